/** The two inputs of the artwork's "logo" state machine, once the artwork has loaded. */
export interface LoginArtworkInputs {
  setPhoneNumberLen: (value: number) => void;
  fireGlow: () => void;
}
