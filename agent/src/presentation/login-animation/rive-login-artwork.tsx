import { useEffect } from 'react';
import { RuntimeLoader, useRive, useStateMachineInput } from '@rive-app/react-canvas';
import wasmUrl from '@rive-app/canvas/rive.wasm?url';
import type { LoginArtworkInputs } from './login-artwork-inputs';

// The runtime comes with the app, never from a CDN.
RuntimeLoader.setWasmUrl(wasmUrl);

export interface RiveLoginArtworkProps {
  src: string;
  /** With the state machines (the lower layer) or the file's default animation (the blurred copy). */
  withStateMachines: boolean;
  onInputs?: (inputs: LoginArtworkInputs) => void;
}

export default function RiveLoginArtwork({
  src,
  withStateMachines,
  onInputs,
}: RiveLoginArtworkProps) {
  const { rive, RiveComponent } = useRive({
    src,
    stateMachines: withStateMachines ? ['State Machine 1', 'logo'] : undefined,
    autoplay: true,
  });
  const length = useStateMachineInput(
    rive,
    withStateMachines ? 'logo' : undefined,
    'phoneNumberLen',
  );
  const glow = useStateMachineInput(rive, withStateMachines ? 'logo' : undefined, 'glow');

  useEffect(() => {
    if (!length || !glow || !onInputs) return;
    onInputs({
      setPhoneNumberLen: (v) => {
        length.value = v;
      },
      fireGlow: () => glow.fire(),
    });
  }, [length, glow, onInputs]);

  return <RiveComponent aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
}
