/*
 * Lets the barber choose services and, for those that have any, their options. Chosen services
 * live in component state, while chosen options live in a value holder that is shared with the
 * options sheet. A tap sends both through one pure function, so that removing a service also takes
 * its options out. "Next" hands the two lists to the wizard together.
 */
import Button from '@mui/material/Button';
import type { Service, ServiceOption } from '@orvane/client';
import { records } from '../../api/records';
import {
  MFormatter,
  MIcon,
  MSkeleton,
  OptionSelectionModal,
  ServiceSelectionCard,
  useHolderValue,
  useValueHolder,
} from '@orvane/ui';
import { useEffect, useState } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import { AppointmentCreateStep } from '../../domain/appointment/appointment-create-bloc';
import { ServiceBloc, ServiceSuccess } from '../../domain/service/service-bloc';
import { useTranslations } from '../../i18n/strings';
import { useSheetHost } from '../../presentation/modal-sheet';
import { StepBody, StepButtons, StepHeader } from './step-parts';
import { useWizard } from './wizard-context';

const fakeCount = 10;

/**
 * The chosen services after a tap on `service`: removed (with its chosen options) when chosen,
 * appended otherwise.
 */
export function addOrRemoveService(
  services: readonly Service[],
  options: readonly ServiceOption[],
  service: Service,
): { services: Service[]; options: ServiceOption[] } {
  // With services A and B chosen, options a1 and b1 chosen, and A offering a1 and a2, a tap on A
  // leaves service B and option b1.
  if (services.some((s) => s.equals(service))) {
    const own = new Set(service.options.map((o) => o.id));
    return {
      services: services.filter((s) => s.id !== service.id),
      options: options.filter((o) => !own.has(o.id)),
    };
  }
  // A newly added service brings no chosen options along. Both lists are copied, so the caller's
  // arrays are never changed in place.
  return { services: [...services, service], options: [...options] };
}

/** Step 2: one or more of the barber's services, and the options of those that have any. */
export function ServiceSelectionPage() {
  const t = useTranslations();
  const wizard = useWizard();
  const sheets = useSheetHost();
  const serviceBloc = useDi(ServiceBloc);
  const state = useBlocState(serviceBloc);
  // Services already stored in the wizard are chosen again when the step is shown anew.
  const [chosen, setChosen] = useState<readonly Service[]>(() => wizard.state.services ?? []);
  // A holder instead of plain state, because the sheet is given the object itself as its
  // selectedOptions. useHolderValue below subscribes this page to it, which keeps the count on the
  // button current.
  const options = useValueHolder<readonly ServiceOption[]>([]);
  const chosenOptions = useHolderValue(options);
  const [fakes] = useState(() => Array.from({ length: fakeCount }, records().buildFakeService));

  useEffect(() => {
    serviceBloc.get();
  }, [serviceBloc]);

  const loaded = state instanceof ServiceSuccess;
  const services = loaded ? state.services : fakes;
  // Only services that offer options go to the sheet. When none of the chosen ones do, the options
  // button is faded out.
  const withOptions = chosen.filter((s) => s.options.length > 0);
  const optionsShown = withOptions.length > 0;

  const tap = (service: Service) => {
    const next = addOrRemoveService(chosen, options.value, service);
    setChosen(next.services);
    // Comparing lengths is enough: addOrRemoveService either copies the options or drops some, so
    // an equal length means equal content and the holder need not be written.
    if (next.options.length !== options.value.length) options.value = next.options;
  };

  // The sheet gets the services as they are chosen at the moment it opens, and its submit simply
  // closes it.
  const openOptions = () =>
    void sheets.open(
      (close) => (
        <OptionSelectionModal services={withOptions} selectedOptions={options} onSubmit={close} />
      ),
      { label: t.appointmentAdd.chooseOptions },
    );

  // The room under the list is the usual 160 px plus 56 for the options button (48 high, 8
  // margin). That button keeps its space when faded out, so the bar does not jump. Opacity alone
  // would leave it clickable and reachable by keyboard, hence the disabled, aria-hidden and
  // tabIndex settings. "Next" asks for one service at least; options may stay empty.
  return (
    <>
      <StepBody room={160 + 56}>
        <StepHeader
          title={t.appointmentAdd.personalizeCustomerExperience}
          subtitle={t.appointmentAdd.chooseTheirServices}
        />
        <MSkeleton enabled={!loaded}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 24px' }}>
            {services.map((service, i) => (
              <ServiceSelectionCard
                key={`${service.id}#${i}`}
                service={service}
                selected={chosen.some((s) => s.equals(service))}
                onTap={() => tap(service)}
              />
            ))}
          </div>
        </MSkeleton>
      </StepBody>
      <StepButtons
        above={
          <div
            style={{
              height: 48,
              marginBottom: 8,
              display: 'flex',
              opacity: optionsShown ? 1 : 0,
              transition: 'opacity 350ms cubic-bezier(0.215, 0.61, 0.355, 1)',
            }}
          >
            <Button
              variant="contained"
              color="secondary"
              sx={{ flex: 1 }}
              disabled={!optionsShown}
              aria-hidden={!optionsShown}
              tabIndex={optionsShown ? undefined : -1}
              startIcon={<MIcon asset="setting_outline.svg" size={24} />}
              onClick={openOptions}
            >
              {chosenOptions.length === 0
                ? t.appointmentAdd.chooseOptions
                : `${MFormatter.itemCount(chosenOptions.length, '').trim()} ${t.appointmentAdd.optionsChosen}`}
            </Button>
          </div>
        }
        onPrevious={() => wizard.resetServices(AppointmentCreateStep.services)}
        onNext={
          chosen.length > 0 ? () => wizard.addServicesAndOptions(chosen, chosenOptions) : null
        }
      />
    </>
  );
}
