import type { ReactElement } from 'react';

export type DateChooserMode = 'date' | 'time';

export type DateChooserProps = {
  /** Whether the chooser is open. */
  visible: boolean;
  value: Date;
  mode: DateChooserMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The user picked a date (and confirmed it where the platform asks to). */
  onConfirm: (date: Date) => void;
  /** The user closed the chooser without a choice. */
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
};

export type DateChooserComponent = (props: DateChooserProps) => ReactElement | null;
