/*
 * Collects a new service's fields and sends them as one create request. Typing changes the draft,
 * the check is worked out again from the draft, and its `valid` flag unlocks the submit button,
 * which hands the draft's fields to the bloc. The answer comes back as bloc state: loading swaps
 * the submit button for a loading one, and success calls `onClose`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { MIconButton, kitColors } from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  ServiceCreateBloc,
  ServiceCreateLoading,
  ServiceCreateSuccess,
} from '../../domain/service/service-create-bloc';
import { useTranslations } from '../../i18n/strings';
import { useSheetHost } from '../../presentation/modal-sheet';
import { draftFields, useDraftCheck, useServiceDraft } from './service-draft';
import { ServiceFieldsView, createFieldsSx } from './service-fields';
import { ServiceOptionsView } from './service-options-view';

/** The open add box: a new service's fields with submit and close. */
export function ServiceCreateForm({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  const sheets = useSheetHost();
  const bloc = useDi(ServiceCreateBloc);
  const state = useBlocState(bloc);
  // `null` stands for "no service yet": empty texts, a fixed price, one hour and no options.
  const draft = useServiceDraft(null);
  // `false` keeps an empty name or price free of errors. `draftFields` below must get the same
  // `false`, since there it drops the options of a fixed price.
  const check = useDraftCheck(draft, false);

  // The new service reaches the list through the holders; the form closes and starts empty next time.
  useBlocListener(bloc, (s) => {
    // Success alone closes the form; after any other state it stays open with what was typed.
    if (s instanceof ServiceCreateSuccess) onClose();
  });

  return (
    <Box sx={createFieldsSx} role="form" aria-label={t.settings.service.addService}>
      <ServiceFieldsView
        draft={draft}
        check={check}
        hints
        tonalOptions={false}
        onOpenOptions={() =>
          void sheets.open(() => <ServiceOptionsView options={draft.options} />, {
            label: t.settings.service.serviceOptions,
          })
        }
      />
      <Box sx={{ display: 'flex', mt: '8px' }}>
        {state instanceof ServiceCreateLoading ? (
          MIconButton.loading({ label: t.globals.submit })
        ) : (
          <IconButton
            aria-label={t.globals.submit}
            disabled={!check.valid}
            onClick={() => bloc.request(draftFields(draft, false))}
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
      </Box>
    </Box>
  );
}
