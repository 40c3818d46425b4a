/*
 * Lets the barber pick one customer and hands the pick to the wizard on "Next". The search field
 * and the rows share one controller: the field fills it, and the rows are drawn from it as soon as
 * there is a query. Each successful read of the customer list also prunes the selection and the
 * search results, which is how a deletion reaches both. Creating a customer hides this view
 * without unmounting it.
 */
import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { CostumerMini } from '@orvane/client';
import { records } from '../../api/records';
import {
  MAlertDialog,
  MAlertDialogStyle,
  MIcon,
  MSearchBar,
  MSkeleton,
  useListenable,
  useMSearchController,
  kitColors,
} from '@orvane/ui';
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AgentCustomerBloc, AgentCustomerSuccess } from '../../domain/customer/agent-customer-bloc';
import { AgentCustomerDeleteBloc } from '../../domain/customer/agent-customer-delete-bloc';
import { useTranslations } from '../../i18n/strings';
import { CustomerCard } from '../../presentation/customer-card';
import { CustomerCreatePage } from './customer-create-page';
import { searchCustomers } from './customer-search';
import { StepBody, StepButtons } from './step-parts';
import { useWizard } from './wizard-context';

/**
 * How many placeholder rows stand under the skeleton until the list is loaded.
 */
const fakeCount = 25;
// The add button floats 24 px above the bottom bar (24 px padding round a 48 px button); the list
// ends with room enough for its last row to clear both.
const fabBottom = 24 + 48 + 24 + 24;
/**
 * 120 + 56 + 8 = 184 px: the button's offset from the bottom, the height of a default Fab, and a
 * small gap. A change of the button's size has to be followed here, or the last row ends up under
 * it.
 */
const listRoom = fabBottom + 56 + 8;

/** Step 1: the customer, from the barber's list or a search; a new one can be added here. */
export function CustomerSelectionPage() {
  const t = useTranslations();
  const wizard = useWizard();
  const customers = useDi(AgentCustomerBloc);
  const listState = useBlocState(customers);
  // The controller also goes to MSearchBar, whose own overlay is switched off, so the results show
  // up as the rows below instead of in a popup.
  const search = useMSearchController<CostumerMini>();
  const { loading: searching, options } = useListenable(search, (c) => c.value);
  const query = useListenable(search, (c) => c.query);
  // The whole customer is kept, not a row position. A new query does not clear it, so "Next" can
  // still pass on a customer whose row the current search does not show.
  const [selected, setSelected] = useState<CostumerMini | null>(null);
  const [hasCustomers, setHasCustomers] = useState(false);
  const [creating, setCreating] = useState(false);
  // Built once by the lazy initialiser: a fresh array on each render would defeat the memo of the
  // rows below.
  const [fakes] = useState(() =>
    Array.from({ length: fakeCount }, records().buildFakeCostumerMini),
  );

  // Runs on mount. Returning from the creation form does not run it again, since the step was only
  // hidden meanwhile.
  useEffect(() => {
    customers.request();
  }, [customers]);

  // Loading and error states return early, so hasCustomers keeps its last value during a reload
  // and the add button does not flicker away.
  useBlocListener(customers, (state) => {
    if (!(state instanceof AgentCustomerSuccess)) return;
    setHasCustomers(state.customers.length > 0);
    // A customer that left the list was removed: it leaves the selection and the shown results.
    const ids = new Set(state.customers.map((c) => c.id));
    // The updater form works on the latest selection, even if a tap came after the render this
    // listener belongs to.
    setSelected((s) => (s && !ids.has(s.id) ? null : s));
    // The controller is written only when a shown result is really gone. With listed ids {1, 2}
    // and results 2 and 3, customer 3 is dropped and 2 stays; with results 1 and 2 nothing is
    // assigned.
    if (search.options.some((c) => !ids.has(c.id))) {
      search.options = search.options.filter((c) => ids.has(c.id));
    }
  });

  const loaded = listState instanceof AgentCustomerSuccess;
  // The query decides first: with text in the field the rows are the search results, even when
  // there are none. With an empty field they are the loaded list, or the placeholders before that.
  // TypeScript carries the narrowing of listState through the constant `loaded`, which is why its
  // customers can be read without a cast.
  const rows = useMemo(
    () => (query !== '' ? options : loaded ? listState.customers : fakes),
    [query, options, loaded, listState, fakes],
  );
  // This also holds back the empty view: zero rows during a running search mean "not known yet",
  // so the skeleton stays until the answer is in.
  const placeholders = searching || !loaded;

  // The step stays mounted (hidden) under the form, so that the search field keeps its text and
  // its pending search: the list shown on return follows what the field shows.
  return (
    <>
      {creating ? <CustomerCreatePage onClose={() => setCreating(false)} /> : null}
      <div style={{ display: creating ? 'none' : 'contents' }}>
        <StepBody room={listRoom}>
          <div style={{ height: 8 }} />
          <div style={{ minHeight: 56, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
            <div style={{ flex: 1 }}>
              <MSearchBar<CostumerMini>
                search={searchCustomers}
                controller={search}
                minSearchChars={1}
                buildOptionsOverlay={false}
                displayStringForOption={(c) => c.name ?? c.phone ?? ''}
              />
            </div>
          </div>
          <div style={{ height: 24 }} />
          {rows.length === 0 && !placeholders ? (
            <EmptyView searched={query !== ''} onAdd={() => setCreating(true)} />
          ) : (
            <MSkeleton enabled={placeholders}>
              <div
                role="list"
                aria-label={t.appointmentAdd.addCustomer}
                style={{ paddingInline: 16 }}
              >
                {rows.map((customer, i) => (
                  <div role="listitem" key={`${customer.id}#${i}`}>
                    <CustomerRow
                      customer={customer}
                      selected={selected?.id === customer.id}
                      onTap={() => setSelected((s) => (s?.id === customer.id ? null : customer))}
                    />
                  </div>
                ))}
              </div>
            </MSkeleton>
          )}
        </StepBody>
        {hasCustomers ? (
          <Fab
            aria-label={t.appointmentAdd.addCustomer}
            onClick={() => setCreating(true)}
            sx={{ position: 'absolute', insetInlineStart: 24, bottom: fabBottom }}
          >
            <AddIcon sx={{ fontSize: 26 }} />
          </Fab>
        ) : null}
        <StepButtons onNext={selected ? () => wizard.addCustomer(selected) : null} />
      </div>
    </>
  );
}

/**
 * Tells two kinds of emptiness apart. A search without a match gets just the message, as the
 * barber may well have customers. An empty list also gets an add button, because hasCustomers is
 * then false and the floating one is not drawn.
 */
function EmptyView({ searched, onAdd }: { searched: boolean; onAdd: () => void }) {
  const t = useTranslations();
  return (
    <div
      style={{
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        padding: '0 24px',
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 900, textAlign: 'center' }}>
        {searched ? t.appointmentAdd.noCustomersFound : t.appointmentAdd.noCustomersAdded}
      </Typography>
      {searched ? null : (
        <>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="contained"
              startIcon={<AddIcon sx={{ fontSize: 26 }} />}
              onClick={onAdd}
              sx={{ width: 'auto' }}
            >
              {t.appointmentAdd.addCustomer}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}

/** One customer with its delete button; each row has a deletion holder of its own. */
function CustomerRow({
  customer,
  selected,
  onTap,
}: {
  customer: CostumerMini;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useTranslations();
  const deletion = useDi(AgentCustomerDeleteBloc);
  // Only the dialog's action button starts the deletion; closing the dialog in another way changes
  // nothing. `void` marks the result of show as deliberately ignored.
  const askToDelete = () =>
    void MAlertDialog.show(
      t.globals.remove,
      t.appointmentAdd.removeCustomerConfirmation,
      t.appointmentAdd.removeCustomer,
      {
        dialogStyle: MAlertDialogStyle.error,
        // The row does not watch the outcome. It disappears when the list or the search results no
        // longer contain the customer.
        onActionPressed: () => deletion.request(customer.id),
      },
    );
  return (
    <CustomerCard
      customer={customer}
      showPhone
      contentPadding="8px"
      selected={selected}
      onTap={onTap}
      trailing={
        <IconButton
          aria-label={`${t.globals.remove} ${customer.name || customer.phone || ''}`}
          onClick={askToDelete}
          sx={{ width: 44, height: 44 }}
        >
          <MIcon asset="trash.svg" color={kitColors.errorRed} size={24} />
        </IconButton>
      }
    />
  );
}
