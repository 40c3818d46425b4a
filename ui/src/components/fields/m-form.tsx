import { createContext, useContext, useState, type FormEvent, type ReactNode } from 'react';
import { MFormController } from './m-form-controller';

export interface MFormContextValue {
  controller: MFormController;
  /** Fields show their validator error as soon as the user has changed them. */
  autoValidate: boolean;
}

export const MFormContext = createContext<MFormContextValue | null>(null);

export function useMFormContext(): MFormContextValue | null {
  return useContext(MFormContext);
}

/** A form controller created on the view's first render. */
export function useMFormController(): MFormController {
  const [controller] = useState(() => new MFormController());
  return controller;
}

export interface MFormProps {
  controller: MFormController;
  /** Off by default: errors show only after `controller.validate()`. */
  autoValidate?: boolean;
  /** Called when the user submits from the keyboard (Enter in a field). */
  onSubmit?: () => void;
  children: ReactNode;
  className?: string;
}

/** Groups form fields so a screen can validate them together. */
export function MForm({
  controller,
  autoValidate = false,
  onSubmit,
  children,
  className,
}: MFormProps) {
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <MFormContext.Provider value={{ controller, autoValidate }}>
      <form noValidate onSubmit={handleSubmit} className={className}>
        {children}
      </form>
    </MFormContext.Provider>
  );
}
