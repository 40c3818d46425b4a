/*
 * Edits a service's options on the list holder its opener passes in, without sending any request
 * itself. The text and duration controllers here belong to the option being typed, and three
 * inputs judge them on each render to enable the add button. Adding builds a record from those
 * controllers, puts it first in the shared list and empties the fields; removing goes through a
 * confirmation dialog. Both assign a new array to the holder, which draws the cards again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { type ServiceOption } from '@orvane/client';
import { records } from '../../api/records';
import {
  DurationField,
  LabelTextField,
  MAlertDialog,
  MAlertDialogStyle,
  MIcon,
  MPriceFormatter,
  MPriceInputFormatter,
  cardDecoration,
  useHolderValue,
  useListenable,
  useTextController,
  useValueHolder,
  type ValueHolder,
  kitColors,
} from '@orvane/ui';
import {
  DurationInput,
  NameInputOption,
  OptionPriceInput,
} from '../../domain/service/service-form';
import { useTranslations } from '../../i18n/strings';
import { durationWire, durationWords, oneHour, typedPrice } from './service-draft';
import { priceWords } from './service-fields';

/**
 * Created once for the module, so each render hands the price field the same formatter array.
 */
const priceFormatters = [new MPriceInputFormatter()];

/**
 * The options of a "From"-priced service, in a sheet. Each change publishes a new list into
 * `options`; the form or card that opened the sheet sends the list with its next submit.
 */
export function ServiceOptionsView({
  options,
}: {
  options: ValueHolder<readonly ServiceOption[]>;
}) {
  const t = useTranslations();
  const s = t.settings.service;
  // Subscribes to the holder, so a change made by `add` or `remove` redraws the cards and renews
  // the names checked for duplicates.
  const list = useHolderValue(options);
  const name = useTextController();
  const price = useTextController();
  const duration = useValueHolder(oneHour);
  const nameText = useListenable(name, (c) => c.text);
  const priceText = useListenable(price, (c) => c.text);
  const durationValue = useHolderValue(duration);

  // An empty name is pure and shows no error. A typed name is compared with those already listed,
  // so a second "Long hair" is refused while the first is there.
  const nameInput =
    nameText === ''
      ? NameInputOption.pure()
      : NameInputOption.dirty(
          nameText,
          list.map((o) => o.name),
        );
  // `typedPrice` gives null for text it cannot read and keeps a fraction as a fraction, so the
  // input can refuse it instead of the render throwing.
  const priceInput =
    priceText === '' ? OptionPriceInput.pure() : OptionPriceInput.dirty(typedPrice(priceText));
  const durationInput = DurationInput.dirty(durationValue);
  const valid = nameInput.isValid && priceInput.isValid && durationInput.isValid;

  const add = () => {
    // `ServiceOption` is imported as a type only, so the class to construct comes from
    // `records()`. A price shown as "5,000" is stored as 5000, and one hour as "01:00:00".
    const option = new (records().ServiceOption)({
      id: '',
      serviceId: '',
      name: name.text,
      price: MPriceFormatter.priceToInt(price.text),
      duration: durationWire(duration.value ?? oneHour),
    });
    // The newest option goes first: adding B to [A] gives [B, A].
    options.value = [option, ...options.value];
    // Emptying comes after the option is built, because the option reads these same controllers.
    // It also makes both inputs pure again, which disables the button without showing errors.
    name.clear();
    price.clear();
    duration.value = oneHour;
  };

  const remove = (option: ServiceOption) =>
    MAlertDialog.show(t.globals.remove, s.optionRemoveConfirmation, s.removeThisOption, {
      dialogStyle: MAlertDialogStyle.error,
      onActionPressed: () => {
        // Read when the action is pressed, not when the dialog opened, so the removal works on the
        // latest list.
        const current = options.value;
        // Matches by `equals` and takes the first hit, so of two equal options just one goes. An
        // option no longer in the list gives -1 and changes nothing.
        const at = current.findIndex((o) => o.equals(option));
        if (at >= 0) options.value = [...current.slice(0, at), ...current.slice(at + 1)];
      },
    });

  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
        {s.serviceOptions}
      </Typography>
      <LabelTextField
        label={s.optionName}
        controller={name}
        maxLines={1}
        decoration={{ hintText: s.optionNameHint, errorText: nameInput.displayError }}
      />
      <LabelTextField
        label={s.optionPrice}
        controller={price}
        keyboardType="number"
        textDirection="ltr"
        maxLines={1}
        inputFormatters={priceFormatters}
        subtitle={priceWords(priceText)}
        decoration={{ hintText: s.priceHint, errorText: priceInput.displayError }}
      />
      <DurationField label={s.duration} value={duration} errorText={durationInput.displayError} />
      <Button startIcon={<AddIcon />} disabled={!valid} onClick={add} sx={{ alignSelf: 'start' }}>
        {s.addOption}
      </Button>
      <Divider />
      {list.length === 0 ? (
        <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          {s.youDidNotAddOptionsYet}
        </Typography>
      ) : (
        list.map((option, index) => (
          <Box
            key={`${index}-${option.name}`}
            sx={{ ...cardDecoration, p: '16px' }}
            role="group"
            aria-label={option.name}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
                <bdi>{option.name}</bdi>
              </Typography>
              <IconButton
                aria-label={`${t.globals.remove} ${option.name}`}
                onClick={() => void remove(option)}
                sx={{ color: kitColors.errorRed }}
              >
                <MIcon asset="trash.svg" size={24} color={kitColors.errorRed} />
              </IconButton>
            </Box>
            <Typography sx={{ fontSize: 14 }}>
              <bdi>{MPriceFormatter.toWord(MPriceFormatter.price(option.price))}</bdi>
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              <bdi>{durationWords(option.duration)}</bdi>
            </Typography>
          </Box>
        ))
      )}
    </Box>
  );
}
