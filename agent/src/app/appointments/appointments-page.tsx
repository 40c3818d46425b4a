import { useMNavigator } from '../../routes/m-navigator';
import { AppointmentsAppBar } from './appointments-app-bar';

/** "/appointments": an empty page under which the recent appointments hang. */
export function AppointmentsPage() {
  const nav = useMNavigator();
  return (
    <div>
      <AppointmentsAppBar onBack={nav.canPop() ? () => nav.pop() : null} />
      <main style={{ display: 'flex', flexDirection: 'column', padding: 24 }} />
    </div>
  );
}
