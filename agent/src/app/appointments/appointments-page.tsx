import { PageAppBar } from '../../presentation/page-app-bar';

/** "/appointments": an empty page under which the recent appointments hang. */
export function AppointmentsPage() {
  return (
    <div>
      <PageAppBar look="centred" />
      <main style={{ display: 'flex', flexDirection: 'column', padding: 24 }} />
    </div>
  );
}
