/*
 * Shows one service as a card that switches between a summary and an edit form, and carries out
 * saving and deleting. Whether the form is open is decided by the parent: the card reads
 * `card.editing` and asks for a change through `onEditingChange`. The form sends its draft through
 * the card's ServiceUpdateBloc, and the card listens for the outcome, updating the list in
 * ServiceBloc on success. Deleting goes through a confirmation dialog to ServiceDeleteBloc.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { Service } from '@orvane/client';
import {
  MAlertDialog,
  MAlertDialogStyle,
  MFormatter,
  MIcon,
  MIconButton,
  MPriceFormatter,
  MSnackbarState,
  cardDecoration,
  usePrefersReducedMotion,
  type Duration,
  type ValueHolder,
  kitColors,
} from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { di } from '../../domain/di';
import { ServiceBloc, ServiceSuccess } from '../../domain/service/service-bloc';
import { ServiceDeleteBloc, ServiceDeleteLoading } from '../../domain/service/service-delete-bloc';
import {
  ServiceUpdateBloc,
  ServiceUpdateError,
  ServiceUpdateLoading,
  ServiceUpdateSuccess,
} from '../../domain/service/service-update-bloc';
import { useTranslations } from '../../i18n/strings';
import { useSheetHost } from '../../presentation/modal-sheet';
import { fShowSnackbar } from '../../utils/snackbar';
import { draftFields, durationWords, useDraftCheck, useServiceDraft } from './service-draft';
import { ServiceFieldsView } from './service-fields';
import { ServiceOptionsView } from './service-options-view';

/**
 * Size changes between view and edit mode ease out over 350 ms; at once when the user asks for less
 * motion, so that the view that goes is gone at once too.
 */
export function useSizeTransition() {
  const still = usePrefersReducedMotion();
  return { timeout: still ? 0 : 350, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' } as const;
}

/** The per-service state a card keeps while the list changes around it. */
export interface CardState {
  /**
   * Read by the card but not written here; changes are requested through `onEditingChange`.
   */
  editing: boolean;
  /**
   * Held outside the form, which unmounts when edit mode ends, and passed into the draft each time
   * the form is built.
   */
  readonly duration: ValueHolder<Duration | null>;
}

/** One service: its name, price, duration and options count; the pencil turns it into its form. */
export function ServiceCard({
  service,
  card,
  onEditingChange,
}: {
  service: Service;
  card: CardState;
  onEditingChange: (editing: boolean) => void;
}) {
  const sizeTransition = useSizeTransition();
  const t = useTranslations();
  const s = t.settings.service;
  const update = useDi(ServiceUpdateBloc);
  const remove = useDi(ServiceDeleteBloc);
  const deleting = useBlocState(remove) instanceof ServiceDeleteLoading;

  // The listener sits in the card and not in the form because the form can unmount while an update
  // is running. Cancel stays enabled during loading and does not stop the request, so a success
  // after closing still reaches the list.
  useBlocListener(update, (state) => {
    if (state instanceof ServiceUpdateSuccess) {
      onEditingChange(false);
      const list = di.get(ServiceBloc);
      // The old entry goes out before the new one comes in, so the list does not hold the service
      // twice. The new entry is the service from the success state, not the typed draft.
      list.removeItem(service.id, false);
      list.addItem(state.service);
    }
    // The card stays in edit mode with what was typed, so the barber can try again.
    if (state instanceof ServiceUpdateError) fShowSnackbar(MSnackbarState.error);
  });

  // Only opens the dialog; the delete request is sent from its action.
  const confirmDelete = () =>
    MAlertDialog.show(t.globals.remove, s.serviceRemoveConfirmation, s.removeThisService, {
      dialogStyle: MAlertDialogStyle.error,
      onActionPressed: () => {
        // The list is read when the user confirms, not when the dialog opens, so `isLast` fits the
        // list at that moment. One loaded service gives true, two give false, and a state other
        // than ServiceSuccess also gives false.
        const state = di.get(ServiceBloc).state;
        const isLast = state instanceof ServiceSuccess && state.services.length === 1;
        remove.request(service.id, isLast);
      },
    });

  // Both views are mounted while one shrinks and the other grows. After that `unmountOnExit`
  // removes the closed one, so each full reopening builds the form, and the hooks inside it, anew.
  return (
    <Box
      component="article"
      aria-label={service.name}
      sx={{ ...cardDecoration, p: '16px', mb: '16px' }}
    >
      <Collapse in={!card.editing} {...sizeTransition} unmountOnExit>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography
            component="h3"
            sx={{ fontSize: 14, fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            <bdi>{service.name}</bdi>
          </Typography>
          <IconButton
            aria-label={`${t.globals.edit} ${service.name}`}
            onClick={() => onEditingChange(true)}
            sx={{ color: kitColors.onSurfaceVariant, flexShrink: 0 }}
          >
            <EditOutlined />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 14 }}>
          <bdi>{MPriceFormatter.toWord(MPriceFormatter.price(service.price))}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <bdi>{durationWords(service.duration)}</bdi>
        </Typography>
        {service.options.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}>
            <MIcon asset="setting_outline.svg" size={16} />
            <Typography sx={{ fontSize: 12 }}>
              <bdi>{MFormatter.itemCount(service.options.length, s.option)}</bdi>
            </Typography>
          </Box>
        ) : null}
      </Collapse>
      <Collapse in={card.editing} {...sizeTransition} unmountOnExit>
        <ServiceEditCard
          service={service}
          card={card}
          update={update}
          deleting={deleting}
          onClose={() => onEditingChange(false)}
          onDelete={() => void confirmDelete()}
        />
      </Collapse>
    </Box>
  );
}

/**
 * The form inside a card. It closes itself only through `onClose`, on cancel; after a save the
 * card's listener closes it.
 */
function ServiceEditCard({
  service,
  card,
  update,
  deleting,
  onClose,
  onDelete,
}: {
  service: Service;
  card: CardState;
  /**
   * Must be the same instance the card listens to, otherwise a save would succeed without closing
   * the form or changing the list.
   */
  update: ServiceUpdateBloc;
  /**
   * Comes from the card's delete bloc and disables the bin while a deletion runs, so it cannot be
   * asked for twice from here.
   */
  deleting: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  const t = useTranslations();
  const sheets = useSheetHost();
  const draft = useServiceDraft(service, card.duration);
  // Decides whether the submit button is enabled. The same `true` goes to `draftFields` on submit,
  // so the check and the sent fields are made with the same setting.
  const check = useDraftCheck(draft, true);
  // While loading, the submit button is replaced altogether, so a second press cannot send the
  // update again.
  const loading = useBlocState(update) instanceof ServiceUpdateLoading;

  // The options sheet is given `draft.options`, not the service's own list, so it works on the
  // same draft that submit reads. The service's id is added separately on submit, ahead of the
  // draft's fields.
  return (
    <Box role="form" aria-label={`${t.globals.edit} ${service.name}`}>
      <ServiceFieldsView
        draft={draft}
        check={check}
        hints={false}
        tonalOptions
        onOpenOptions={() =>
          void sheets.open(() => <ServiceOptionsView options={draft.options} />, {
            label: t.settings.service.serviceOptions,
          })
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px' }}>
        {loading ? (
          MIconButton.loading({ color: kitColors.onSurfaceVariant, label: t.globals.submit })
        ) : (
          <IconButton
            aria-label={t.globals.submit}
            disabled={!check.valid}
            onClick={() => update.update({ id: service.id, ...draftFields(draft, true) })}
          >
            <CheckIcon />
          </IconButton>
        )}
        <IconButton
          aria-label={t.globals.cancel}
          onClick={onClose}
          sx={{ color: kitColors.onSurfaceVariant }}
        >
          <CloseIcon />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={`${t.globals.remove} ${service.name}`}
          disabled={deleting}
          onClick={onDelete}
          sx={{ color: kitColors.errorRed }}
        >
          <MIcon asset="trash.svg" size={24} />
        </IconButton>
      </Box>
    </Box>
  );
}
