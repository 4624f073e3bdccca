// The e-mail field of sign-in, account creation and recovery: one label, one limit, one kind.
import type { Ref } from 'react';

import { FieldLimits } from '../../../lib/fieldLimits';
import { Input } from '../../../widgets';
import type { InputHandle } from '../../../widgets';

type Props = {
  ref?: Ref<InputHandle>;
  texts: { readonly email: string; readonly enterEmail: string };
  value: string;
  onChangeText: (text: string) => void;
  /** Moves on to the next field; without it the return key reads "done". */
  onSubmitEditing?: () => void;
};

export function EmailField({ ref, texts, value, onChangeText, onSubmitEditing }: Props) {
  return (
    <Input
      ref={ref}
      mode="flat"
      label={texts.email}
      placeholder={texts.enterEmail}
      type="email"
      purpose="email"
      longest={FieldLimits.email}
      isLastFeild={onSubmitEditing === undefined}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
