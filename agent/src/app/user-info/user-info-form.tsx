/*
 * Collects a barber's details, hands them to UserInfoBloc when the button is pressed, and draws
 * itself from the states that come back. Typed values live in local controllers, while the last
 * emitted state supplies the error texts and the loading button. The username's error is worked
 * out again on each render from the current text; the other fields keep their errors until the
 * next state arrives. A success leaves the page, by a pop in the settings and by the post-login
 * step at sign-up.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { GenderEnum } from '@orvane/client';
import {
  DateTimeX,
  DateX,
  englishDigitsFormatter,
  LabelDatePickerField,
  LabelDropdownMenu,
  LabelTextField,
  MFilledButton,
  useListenable,
  useTextController,
  useValueHolder,
  type LocalDate,
} from '@orvane/ui';
import { useState } from 'react';
import { useBlocListener, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { UsernameInput } from '../../domain/auth/auth-form';
import {
  UserInfoBloc,
  UserInfoError,
  UserInfoLoading,
  UserInfoSuccess,
  type UserInfoState,
} from '../../domain/user-info/user-info-bloc';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { GenderEnumX } from '../../utils/conversions';
import { usernameInputFormatter } from './username-input-formatter';

/**
 * The digit formatter stands first, so that the username filter receives '12' when '۱۲' is typed.
 */
const usernameFormatters = [englishDigitsFormatter, usernameInputFormatter];

const genderKey = (gender: GenderEnum) =>
  gender === GenderEnum.m ? 'male' : gender === GenderEnum.f ? 'female' : 'any';

/** The server's messages for one field of the holder's error state, one per line. */
function serverErrorsFor(state: UserInfoState | null, field: string): string | null {
  // The state is null until the holder emits something, and instanceof is false for null, so a
  // fresh form has no server errors.
  if (!(state instanceof UserInfoError)) return null;
  const messages = state.fieldErrors?.[field];
  // An empty list gives null rather than an empty text, so the field is not given an error without
  // words. Two messages "a" and "b" become two lines.
  return messages && messages.length > 0 ? messages.join('\n') : null;
}

/**
 * The barber's personal details. At sign-up: username, full name, birthday and gender, then the next
 * set-up step. From the settings (`isEditing`): the name only, then the page closes.
 */
export function UserInfoForm({ isEditing }: { isEditing: boolean }) {
  const t = useTranslations();
  const nav = useMNavigator();
  const active = usePageActive();
  const auth = useDi(AuthBloc);
  const bloc = useDi(UserInfoBloc);
  const username = useTextController();
  const name = useTextController(auth.user?.name ?? '');
  const birthday = useValueHolder<LocalDate | null>(null);
  const [gender, setGender] = useState<GenderEnum | null>(null);
  // Only what the holder emits while this form is shown: an earlier save's errors are not this form's.
  const [state, setState] = useState<UserInfoState | null>(null);
  // The initialiser runs once, so the day on which the calendar opens stays the same however often
  // the form renders.
  const [calendarStart] = useState(() => DateX.fiveYearsAgo);
  // Listening to the text renders the form on each edit, which the username's error below relies
  // on. The name needs no such listener here, as it is read only on submit.
  const usernameText = useListenable(username, (c) => c.text);

  useBlocListener(bloc, (next) => {
    setState(next);
    // The state is stored in any case, but only an active page may navigate. Without this check a
    // form lying under another page could react to a success by moving the user away from the page
    // in front.
    if (!(next instanceof UserInfoSuccess) || !active) return;
    if (isEditing) nav.pop();
    else fTakeUserToPostLogin(nav);
  });

  // An empty field counts as untouched and shows no error, even if the server has just refused a
  // name. Any other text is checked together with the server's messages, so a "taken" message
  // stays through further typing until the holder emits a new state.
  const usernameInput =
    usernameText === ''
      ? UsernameInput.pure()
      : UsernameInput.dirty(
          usernameText,
          state instanceof UserInfoError ? (state.fieldErrors?.['username'] ?? []) : [],
        );

  const submit = () => {
    // In the settings the other fields are not drawn and hold no values, so only the name may be
    // sent.
    if (isEditing) {
      bloc.updateUserName(name.text);
      return;
    }
    // Values go out as entered, since the checks happen behind the call and come back in the
    // state. A gender not chosen yet is passed as GenderEnum.unknown and a missing birthday as
    // null; both are then reported under their fields.
    bloc.updateUserInfo({
      birthday: birthday.value,
      gender: gender ?? GenderEnum.unknown,
      name: name.text,
      username: username.text,
    });
  };

  const genderTexts = t.auth.userInfo.genderPerson;

  // The button sits outside the scrolling box, so it stays in view on a short screen; minHeight 0
  // is what lets that box shrink and scroll. In the error texts the form's own message comes
  // before the server's, which shows only when the first is null or undefined. During a save the
  // button is replaced by one without a submit handler, so a second press sends nothing.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <Box>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 900 }}>
            {isEditing ? t.settings.userInfo.editingName : t.auth.userInfo.signUp}
          </Typography>
          <Typography sx={{ fontSize: 12, mt: '4px' }}>
            {isEditing
              ? t.settings.userInfo.enteredNameShouldMatchYourBankAccountHolderName
              : t.auth.userInfo.createAnAccountToGetStarted}
          </Typography>
        </Box>
        {isEditing ? null : (
          <LabelTextField
            label={t.auth.userInfo.username}
            controller={username}
            maxLines={1}
            textDirection="ltr"
            inputFormatters={usernameFormatters}
            autoComplete="username"
            decoration={{
              hintText: t.auth.userInfo.username,
              errorText: usernameInput.displayError,
            }}
          />
        )}
        <LabelTextField
          label={t.auth.userInfo.name}
          controller={name}
          maxLines={1}
          autoComplete="name"
          decoration={{
            hintText: t.auth.userInfo.name,
            helperText: isEditing
              ? null
              : t.settings.userInfo.enteredNameShouldMatchYourBankAccountHolderName,
            errorText: state?.nameInput.displayError ?? serverErrorsFor(state, 'name'),
          }}
        />
        {isEditing ? null : (
          <>
            <LabelDatePickerField
              label={t.auth.userInfo.birthday}
              hintText={t.auth.userInfo.chooseDate}
              value={birthday}
              initialDate={calendarStart}
              firstDate={DateTimeX.eightyYearsAgo}
              lastDate={DateTimeX.fiveYearsAgo}
              errorText={state?.birthdayInput.displayError ?? serverErrorsFor(state, 'birthday')}
            />
            <LabelDropdownMenu<GenderEnum>
              label={t.auth.userInfo.gender}
              hintText={t.auth.userInfo.gender}
              errorText={state?.genderInput.displayError ?? serverErrorsFor(state, 'gender')}
              initialSelection={gender}
              onSelected={setGender}
              entries={GenderEnumX.valuesForPerson.map((g) => ({
                value: g,
                label: genderTexts.get(genderKey(g)) ?? '',
              }))}
            />
          </>
        )}
      </Box>
      <Box
        sx={{
          p: '24px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {state instanceof UserInfoLoading ? (
          MFilledButton.loading({ label: t.globals.next })
        ) : (
          <Button variant="contained" fullWidth onClick={submit}>
            {t.globals.next}
          </Button>
        )}
      </Box>
    </Box>
  );
}
