export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** Shows a modal alert that only a button closes. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
