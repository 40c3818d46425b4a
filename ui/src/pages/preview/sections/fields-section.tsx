/*
 * Draws live samples of the kit's input fields and its timeline date picker, and holds the state
 * behind them in one component. Text fields get a controller, the duration and birthday fields get
 * a value holder, and the gender menu, pin and date strip report back through callbacks into React
 * state. Some results are drawn beside their field: the price in words, the phone check, the
 * entered code and the selected day. The state lives in the component, so the samples start over
 * when it is mounted again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DurationField } from '../../../components/fields/duration-field';
import { LabelDatePickerField } from '../../../components/fields/label-date-picker-field';
import { LabelDropdownMenu } from '../../../components/fields/label-dropdown-menu';
import { LabelTextField } from '../../../components/fields/label-text-field';
import { MDropdownMenu } from '../../../components/fields/m-dropdown-menu';
import { MForm, useMFormController } from '../../../components/fields/m-form';
import { MaskTextInputFormatter } from '../../../components/fields/mask-text-input-formatter';
import { MPinPut } from '../../../components/fields/m-pin-put';
import { PhoneField } from '../../../components/fields/phone-field';
import { useControllerValue } from '../../../components/fields/use-listenable';
import { useTextController } from '../../../components/fields/use-text-controller';
import { useValueHolder } from '../../../components/fields/use-value-holder';
import { TimelineDatePicker } from '../../../components/timeline-date-picker/timeline-date-picker';
import { AppLocale, useKitLocale } from '../../../i18n/kit-translations';
import { Duration } from '../../../utils/duration';
import { LocalDate } from '../../../utils/local-date';
import { MPriceFormatter } from '../../../formatters/m-price-formatter';
import { MPriceInputFormatter } from '../../../formatters/m-price-input-formatter';

// Sample captions of the preview only; real screens take theirs from the app's table.
const samples = {
  en: {
    name: 'Name',
    nameHint: 'FirstName and LastName',
    price: 'Price',
    priceHint: 'Ex. 250,000',
    from: 'From',
    phone: 'Phone number',
    invalidPhone: 'Invalid phone number',
    check: 'Check',
    valid: 'Valid',
    duration: 'Duration',
    gender: 'Gender',
    male: 'Male',
    female: 'Female',
    priceType: 'Price type',
    fixed: 'Fixed',
    startingFrom: 'From',
    birthday: 'Birthday',
    chooseDate: 'Choose date',
    code: 'Confirmation code',
    entered: 'Entered',
    day: 'Selected day',
  },
  fa: {
    name: 'نام',
    nameHint: 'نام و نام خانوادگی',
    price: 'قیمت',
    priceHint: 'مثال: ۲۵۰,۰۰۰',
    from: 'از',
    phone: 'شماره موبایل',
    invalidPhone: 'شماره موبایل نامعتبر است',
    check: 'بررسی',
    valid: 'درست است',
    duration: 'مدت زمان',
    gender: 'جنسیت',
    male: 'مرد',
    female: 'زن',
    priceType: 'نوع قیمت',
    fixed: 'ثابت',
    startingFrom: 'از',
    birthday: 'تاریخ تولد',
    chooseDate: 'انتخاب تاریخ',
    code: 'کد تایید',
    entered: 'وارد شد',
    day: 'روز انتخاب شده',
  },
};

/**
 * Built at module level so that the field gets the same array on every render; a literal in the
 * JSX would be a new array each time.
 */
const priceFormatters = [new MPriceInputFormatter()];
/**
 * The filter limits each # to one digit and knows nothing of clock ranges: 09:30 fits the mask,
 * and so does 99:99.
 */
const timeMask = [new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9]/ } })];
/**
 * Takes exactly eleven ASCII digits beginning with 09: 09123456789 passes, while 9123456789,
 * +989123456789, an empty text and Persian digits fail. The anchors rule out any spaces around the
 * number.
 */
const phoneRule = (text: string) => /^09[0-9]{9}$/.test(text);

// A fixed range keeps the strip the same on every run.
const stripStart = new LocalDate(2025, 3, 1);
const stripEnd = new LocalDate(2025, 5, 1);
/**
 * The second date lies in 2024, before stripStart, so the picker is also handed a mark outside its
 * range; the other two fall inside it.
 */
const marked = [new LocalDate(2025, 3, 8), new LocalDate(2024, 3, 21), new LocalDate(2025, 4, 2)];
const disabled = [new LocalDate(2025, 3, 14)];

/**
 * Stacks its children in a column, 16px apart, against the 24px between the groups of the page.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>;
}

export function FieldsSection() {
  // Any locale other than AppLocale.en gets the Persian captions, so a third language would need
  // its own case here.
  const s = useKitLocale() === AppLocale.en ? samples.en : samples.fa;
  const name = useTextController();
  const price = useTextController();
  // Read through a hook and not straight from the controller, so that typing redraws this
  // component and the words under the price keep up.
  const priceText = useControllerValue(price).text;
  const from = useTextController();
  const phone = useTextController();
  const form = useMFormController();
  // Null until the first submit, then the result of the latest one. Null and false both draw
  // nothing here; the error text comes from the validator.
  const [phoneValid, setPhoneValid] = useState<boolean | null>(null);
  const duration = useValueHolder<Duration | null>(Duration.of({ hours: 1, minutes: 30 }));
  // Starts with no date. The 1996 initialDate further down is a separate prop and does not fill
  // this value.
  const birthday = useValueHolder<LocalDate | null>(null);
  const pin = useTextController();
  const [code, setCode] = useState('');
  const [gender, setGender] = useState<'m' | 'f' | null>(null);
  // Starts on the first day of the strip and is not nullable, so the caption at the bottom can
  // call toIso8601String without a check.
  const [day, setDay] = useState<LocalDate>(stripStart);

  // The phone check runs from the submit button through MForm's onSubmit to form.validate(), whose
  // result decides whether the status line is drawn. An empty price gives a null subtitle, so
  // toWord is not called with an empty text. The price type menu has no onSelected, so its choice
  // does not reach this component. The ISO date sits in a span of its own with dir="ltr", which
  // keeps year, month and day in order inside right-to-left text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', p: '24px' }}>
      <Row>
        <LabelTextField
          label={s.name}
          controller={name}
          decoration={{ hintText: s.nameHint }}
          maxLines={1}
        />
        <LabelTextField
          label={s.price}
          controller={price}
          decoration={{ hintText: s.priceHint }}
          keyboardType="number"
          textDirection="ltr"
          maxLines={1}
          inputFormatters={priceFormatters}
          subtitle={priceText ? MPriceFormatter.toWord(priceText) : null}
        />
        <LabelTextField
          label={s.from}
          controller={from}
          decoration={{ hintText: '09:00' }}
          keyboardType="number"
          textDirection="ltr"
          maxLines={1}
          inputFormatters={timeMask}
        />
      </Row>

      <MForm controller={form} autoValidate onSubmit={() => setPhoneValid(form.validate())}>
        <Row>
          <PhoneField
            controller={phone}
            label={s.phone}
            validator={(text) => (phoneRule(text) ? null : s.invalidPhone)}
          />
          <Button type="submit" variant="contained">
            {s.check}
          </Button>
          {phoneValid ? <Typography role="status">{s.valid}</Typography> : null}
        </Row>
      </MForm>

      <Row>
        <DurationField label={s.duration} value={duration} />
        <LabelDropdownMenu<'m' | 'f'>
          label={s.gender}
          hintText={s.gender}
          initialSelection={gender}
          onSelected={setGender}
          entries={[
            { value: 'm', label: s.male },
            { value: 'f', label: s.female },
          ]}
        />
        <Box data-testid="dropdown-300" sx={{ width: 300 }}>
          <MDropdownMenu<'fi' | 'fr'>
            hintText={s.priceType}
            entries={[
              { value: 'fi', label: s.fixed },
              { value: 'fr', label: s.startingFrom },
            ]}
          />
        </Box>
        <LabelDatePickerField
          label={s.birthday}
          hintText={s.chooseDate}
          initialDate={new LocalDate(1996, 5, 29)}
          firstDate={new LocalDate(1945, 1, 1)}
          lastDate={new LocalDate(2020, 1, 1)}
          value={birthday}
        />
      </Row>

      <Row>
        <MPinPut controller={pin} length={4} ariaLabel={s.code} onCompleted={setCode} />
        {code ? (
          <Typography role="status">
            {s.entered}: {code}
          </Typography>
        ) : null}
      </Row>

      <Box sx={{ height: 120, py: '8px', boxSizing: 'border-box' }}>
        <TimelineDatePicker
          startDate={stripStart}
          endDate={stripEnd}
          selectedDate={day}
          onDateChange={setDay}
          markedDates={marked}
          disabledDates={disabled}
        />
      </Box>
      <Typography data-testid="selected-day">
        {s.day}: <span dir="ltr">{day.toIso8601String()}</span>
      </Typography>
    </Box>
  );
}
