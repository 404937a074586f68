import { Feld, type FeldProps } from '../controls';

/** An example address on a reserved domain of the organisation, shown as the field's placeholder. */
export const BEISPIEL_EMAIL = 'name@okvara.example';

/** The e-mail field of the sign-in and reset forms: e-mail keyboard, no capitals, offered for auto-fill. */
export function EmailFeld(props: FeldProps) {
  return (
    <Feld
      placeholder={BEISPIEL_EMAIL}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
