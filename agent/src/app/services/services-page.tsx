/*
 * Lists the services as cards below a box that turns into a create form. `ServiceBloc` holds the
 * list: the page asks for it on mount, `useServiceList` turns the bloc's state into real or
 * placeholder services, and a listener turns its error and success states into the retry message.
 * What belongs to one card lives in a ref keyed by service id, outside React state, so a card that
 * starts or stops editing has to ask for a redraw.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import type { Service } from '@orvane/client';
import { records } from '../../api/records';
import { MSkeleton, ValueHolder, cardDecoration, type Duration, kitColors } from '@orvane/ui';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { ServiceBloc, ServiceError, ServiceSuccess } from '../../domain/service/service-bloc';
import { useTranslations } from '../../i18n/strings';
import { ServiceCard, useSizeTransition, type CardState } from './service-card';
import { ServiceCreateForm } from './service-create-form';
import { parseDuration } from './service-draft';

// A rounded dashed frame (radius 8, stroke 2, dashes and gaps of 10), which CSS borders cannot draw.
const dashedFrame =
  "url(\"data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg' width='100%25' height='100%25'%3e%3crect x='1' y='1' width='calc(100%25 - 2px)' height='calc(100%25 - 2px)' fill='none' rx='8' ry='8' stroke='black' stroke-width='2' stroke-dasharray='10 10'/%3e%3c/svg%3e\")";

/** The list the editor draws: the loaded one, or five placeholders while it is not loaded. */
function useServiceList(bloc: ServiceBloc): { services: readonly Service[]; loaded: boolean } {
  const state = useBlocState(bloc);
  // Built once per mount, so the placeholders stay the same objects from render to render; their
  // ids serve as React keys below.
  const [fakes] = useState(() => Array.from({ length: 5 }, records().buildFakeService));
  // In a state other than success, an error included, the placeholders are drawn, even if a list
  // was on screen before.
  if (state instanceof ServiceSuccess) return { services: state.services, loaded: true };
  return { services: fakes, loaded: false };
}

/**
 * The services editor: the add box with its create form, then one card per service. Sign-up and
 * settings host it.
 */
export function ServicesPage() {
  const t = useTranslations();
  const s = t.settings.service;
  const bloc = useDi(ServiceBloc);
  const { services, loaded } = useServiceList(bloc);
  const [formOpen, setFormOpen] = useState(false);
  // Each opening draws a new form: one still closing keeps the last draft until it is gone.
  const [formKey, setFormKey] = useState(0);
  const openForm = () => {
    // A click on the add button bubbles to the box around it, which calls this too. Both calls see
    // `formOpen` from the same render, so the first opening moves the key from 0 to 2, yet one
    // form opens. Once it is open, this guard keeps the key still: a new key would remount the
    // form and lose its draft.
    if (formOpen) return;
    setFormKey((n) => n + 1);
    setFormOpen(true);
  };
  const [failed, setFailed] = useState(false);
  const sizeTransition = useSizeTransition();
  // Per service id, so that no card takes over another service's state when the list changes.
  const cards = useRef(new Map<string, CardState>());
  const [, redraw] = useState(0);

  useEffect(() => bloc.get(), [bloc]);
  // Other states leave the message as it is, so it goes away on a success or on a tap on the retry
  // button.
  useBlocListener(bloc, (state) => {
    if (state instanceof ServiceError) setFailed(true);
    if (state instanceof ServiceSuccess) setFailed(false);
  });

  const cardOf = (service: Service): CardState => {
    // The duration is parsed from the service when the entry is created; later draws get the same
    // object back, with whatever the card has put in it since.
    let card = cards.current.get(service.id);
    if (!card) {
      card = {
        editing: false,
        duration: new ValueHolder<Duration | null>(parseDuration(service.duration)),
      };
      cards.current.set(service.id, card);
    }
    return card;
  };

  const retry = () => {
    // Cleared before the request, so the message goes at the tap; another failure brings it back
    // through the listener.
    setFailed(false);
    bloc.get();
  };

  return (
    <Box sx={{ px: '24px', pb: '24px', overflowY: 'auto' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
        {s.servicesList}
      </Typography>
      <Typography sx={{ fontSize: 12, mb: '16px' }}>{s.serviceExplaination}</Typography>
      <Box
        sx={{ ...cardDecoration, backgroundColor: kitColors.successLight, p: '16px', mb: '16px' }}
        onClick={formOpen ? undefined : openForm}
      >
        <Collapse in={!formOpen} {...sizeTransition} unmountOnExit>
          <Box
            sx={{
              backgroundImage: dashedFrame,
              borderRadius: '8px',
              p: '32px',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Button startIcon={<AddIcon />} onClick={openForm}>
              {s.addService}
            </Button>
          </Box>
        </Collapse>
        <Collapse in={formOpen} {...sizeTransition} unmountOnExit>
          <ServiceCreateForm key={formKey} onClose={() => setFormOpen(false)} />
        </Collapse>
      </Box>
      {failed ? (
        <Box role="alert" sx={{ textAlign: 'center', my: '16px' }}>
          <Typography sx={{ fontSize: 14, mb: '8px' }}>{t.globals.somethingWentWrong}</Typography>
          <Button variant="outlined" onClick={retry}>
            {t.globals.tryAgain}
          </Button>
        </Box>
      ) : null}
      {loaded && services.length === 0 && !formOpen ? (
        <Box sx={{ textAlign: 'center', mt: '48px' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, mb: '16px' }}>
            {s.youDidNotAddServicesYet}
          </Typography>
          <Button variant="contained" onClick={openForm}>
            {s.addService}
          </Button>
        </Box>
      ) : null}
      <MSkeleton enabled={!loaded} label={s.servicesList}>
        {services.map((service) => {
          const card = cardOf(service);
          return (
            <ServiceCard
              key={service.id}
              service={service}
              card={card}
              onEditingChange={(editing) => {
                // The card sits in a ref, so writing to it renders nothing. The changed counter
                // makes React draw the page again, and `cardOf` then hands out this same object
                // with the new flag.
                card.editing = editing;
                redraw((n) => n + 1);
              }}
            />
          );
        })}
      </MSkeleton>
    </Box>
  );
}
