import { useEffect, useState } from 'react';
import { TextController } from './text-controller';

/** A text controller created on the view's first render and disposed with the view. */
export function useTextController(initialText = ''): TextController {
  const [controller, setController] = useState(() => new TextController(initialText));
  useEffect(() => {
    // Strict mode runs clean-up and set-up twice; a disposed controller is replaced.
    if (controller.isDisposed) setController(new TextController(controller.text));
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
