import { createContext, useContext } from 'react';
import type { AppointmentCreateBloc } from '../../domain/appointment/appointment-create-bloc';

/** The wizard's holder, handed by the wizard page to its steps. */
export const WizardContext = createContext<AppointmentCreateBloc | null>(null);

export function useWizard(): AppointmentCreateBloc {
  const bloc = useContext(WizardContext);
  if (!bloc) throw new Error('A wizard step needs the wizard page above it');
  return bloc;
}
