/*
 * Draws the salon form and sends it, either to create a salon or, when given one, to change it.
 * The fields live in local controllers and holders filled from the given salon; submit gathers
 * them into one record and hands it to VenueCreateBloc with the salon's id, or null for a new one.
 * The bloc's states come back along two paths: success shows a message and, for a new salon, moves
 * the user on, while a refused form marks its fields and scrolls to the first error. Pictures take
 * a path of their own: stored ones are downloaded into the list, and picked ones are checked and
 * shrunk before they join it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { GenderEnum, VerificationStateEnum, type Category, type Venue } from '@orvane/client';
import { records } from '../../api/records';
import {
  cardDecoration,
  ImagePickerMode,
  LabelDropdownMenu,
  LabelImagePickerField,
  LabelLocationPickerField,
  LabelTagDropdownMenu,
  LabelTextField,
  MFilledButton,
  MSnackbarState,
  stateColors,
  TagDropdownMenuEntry,
  useHolderValue,
  useTagDropdownController,
  useTextController,
  useValueHolder,
  type DropdownMenuEntry,
} from '@orvane/ui';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { ServiceCategorySearchBloc } from '../../domain/service/service-category-search-bloc';
import {
  VenueCreateBloc,
  VenueCreateInitial,
  VenueCreateLoading,
  VenueCreateSuccess,
} from '../../domain/venue/venue-create-bloc';
import { useTranslations } from '../../i18n/strings';
import { PageAppBar } from '../../presentation/page-app-bar';
import { usePictureRefusalText } from '../../presentation/picture-refusal-text';
import { useMNavigator } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { GisDataX, type MapPosition } from '../../utils/conversions';
import { PositionX } from './position-x';
import { debugPrint } from '../../utils/debug-print';
import { downloadImage } from '../../utils/download-image';
import { errorText } from '../../utils/error-text';
import { prepareSalonPicture } from '../../utils/picture-file';
import { fShowSnackbar } from '../../utils/snackbar';
import { Api } from '../../api/api';

/**
 * Leads from a gender's short name to the key of its translated text: "f" looks up "female", which
 * the salon texts may word differently from a person's gender.
 */
const genderKeys = { m: 'male', f: 'female', a: 'any' } as const;

/**
 * Tells the barber where the salon's verification stands. An accepted salon, a new one and a
 * denied one without a reason get no box.
 */
function VerificationBox({ venue }: { venue: Venue | null }) {
  const t = useTranslations();
  if (!venue || venue.verificationState === VerificationStateEnum.a) return null;
  const pending = venue.verificationState === VerificationStateEnum.p;
  // A pending salon says so whatever its reason; a denied one shows the reason it was given.
  if (!pending && venue.denialReason === '') return null;
  return (
    <Box
      role="status"
      sx={{
        ...cardDecoration,
        p: 2,
        mb: 3,
        backgroundColor: pending ? stateColors.pendingFill : stateColors.deniedFill,
      }}
    >
      <Typography dir="auto" sx={{ fontSize: 14 }}>
        {pending ? t.venue.venueVerificationPending : venue.denialReason}
      </Typography>
    </Box>
  );
}

export interface VenueFormProps {
  /** The salon to change, or none to create one. */
  venue: Venue | null;
  /** Its own top bar; by default only when creating (a host page may have its own). */
  appBar?: boolean;
}

/** The salon form: create a salon, or change the barber's own. */
export function VenueForm({ venue, appBar = venue === null }: VenueFormProps) {
  const t = useTranslations();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  const create = useDi(VenueCreateBloc);
  const categorySearch = useDi(ServiceCategorySearchBloc);
  // States of the holder from before this form was shown are not this form's.
  const [shownSince] = useState(() => create.state);
  const liveState = useBlocState(create);
  // Compared by identity: the bloc outlives the form, so the state it held at the first draw may
  // be the outcome of an earlier form. It counts as no state until the bloc emits another object.
  const state = liveState === shownSince ? null : liveState;
  const categoryState = useBlocState(categorySearch);

  const name = useTextController(venue?.name ?? '');
  const about = useTextController(venue?.about ?? '');
  const categoryText = useTextController();
  const images = useValueHolder<readonly File[]>([]);
  const position = useValueHolder<MapPosition | null>(
    venue ? GisDataX.toPosition(venue.location) : null,
  );
  // Like any useState value, this reads the salon only when the form is first built. A host that
  // switches salons therefore has to give the form a new key, as the settings page does.
  const [gender, setGender] = useState<GenderEnum | null>(venue?.gender ?? null);
  const categories = useTagDropdownController<Category>({
    initialValues: (venue?.categories ?? []).map((c) => new TagDropdownMenuEntry(c, c.name)),
  });
  const [imagesLoading, setImagesLoading] = useState(false);
  // A count rather than a flag, because picks can overlap: with two under way it goes 0, 1, 2, and
  // when the first ends it is 1, so the field still shows as loading.
  const [preparing, setPreparing] = useState(0);
  const refusalText = usePictureRefusalText();
  useHolderValue(images);

  const isEditing = venue !== null;

  // After a change the user stays on the page and only sees the message. After a creation the
  // navigation starts first and the message follows.
  useBlocListener(create, (s) => {
    if (!(s instanceof VenueCreateSuccess)) return;
    if (isEditing) {
      fShowSnackbar(MSnackbarState.success, { message: t.venue.venueEdited });
    } else {
      fTakeUserToPostLogin(nav);
      fShowSnackbar(MSnackbarState.success, { message: t.venue.venueAdded });
    }
  });

  // The stored pictures are sent again with a change, so they are fetched into the list first.
  useEffect(() => {
    const addresses = venue?.imageUrls ?? [];
    if (addresses.length === 0) return;
    let cancelled = false;
    setImagesLoading(true);
    void (async () => {
      const files: File[] = [];
      // Downloaded one at a time, so the files keep the stored order. A relative address is
      // resolved against the API's base and an absolute one keeps its own host. A download that
      // fails is logged and skipped, and the rest go on.
      for (const address of addresses) {
        try {
          files.push(await downloadImage(new URL(address, Api.baseUrl).href));
        } catch (error) {
          debugPrint(errorText(error));
        }
      }
      // The form may be gone by the time the downloads end; its list and loading flag are then
      // left alone.
      if (cancelled) return;
      // The list is read now rather than at the start, so pictures picked during the download
      // stay, after the stored ones: two stored and one picked give [stored 1, stored 2, picked].
      images.value = [...files, ...images.value];
      setImagesLoading(false);
    })();
    return () => {
      cancelled = true;
    };
    // Once per form: the settings page builds a new form for another salon.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only pictures the backend takes, made smaller as the profile's are; the others are named.
  const preparePictures = async (picked: readonly File[]) => {
    setPreparing((n) => n + 1);
    const taken: File[] = [];
    try {
      // Each file has its own try, so neither a refusal nor an error stops the files after it. A
      // refusal names the file and the reason; an unexpected error is logged and shows the general
      // error message.
      for (const file of picked) {
        try {
          const prepared = await prepareSalonPicture(file);
          if ('file' in prepared) taken.push(prepared.file);
          else
            fShowSnackbar(MSnackbarState.error, {
              message: refusalText(file.name, prepared.refusal),
            });
        } catch (error) {
          debugPrint(errorText(error));
          fShowSnackbar(MSnackbarState.error);
        }
      }
    } finally {
      // In a finally block so that the count comes back down on every way out; otherwise the image
      // field would stay in its loading look.
      setPreparing((n) => n - 1);
    }
    return taken;
  };

  // A gender without a translated text gets an empty label rather than failing. The list is
  // rebuilt only when the translations change.
  const genderEntries = useMemo<DropdownMenuEntry<GenderEnum>[]>(
    () =>
      GenderEnum.$valuesDefined.map((g) => ({
        value: g,
        label: t.auth.userInfo.genderVenue.get(genderKeys[g.name as keyof typeof genderKeys]) ?? '',
      })),
    [t],
  );

  // The offered categories are whatever the last search found: typing searches for the text, and a
  // tap on the field searches for the empty text. The chosen ones are kept apart in the tag
  // controller, so a new search does not drop them.
  const categoryEntries = categoryState.items.map((c) => new TagDropdownMenuEntry(c, c.name));

  // Does no checking of its own: a missing point goes in as null and a missing gender as
  // "unknown", and the bloc answers with the inputs' errors. The owner falls back to the stored
  // user id while the user's record is not loaded.
  const submit = () => {
    const user = auth.user;
    create.create(
      new (records().BarberShopCreate)({
        categoryIds: categories.entryValues.map((c) => c.id),
        images: images.value,
        location: position.value ? PositionX.toGisData(position.value) : null,
        name: name.text,
        about: about.text,
        gender: gender ?? GenderEnum.unknown,
        owner: user?.id ?? auth.userId,
      }),
      venue?.id ?? null,
    );
  };

  // Errors are hidden before the first attempt, when there is no state, and while a request is
  // under way.
  const rejected = state && !(state instanceof VenueCreateLoading) ? state : null;

  const nameBox = useRef<HTMLDivElement>(null);
  const genderBox = useRef<HTMLDivElement>(null);
  const categoryBox = useRef<HTMLDivElement>(null);
  const locationBox = useRef<HTMLDivElement>(null);
  // A refused form shows its first error: the fields are taller than the screen.
  useEffect(() => {
    if (!(state instanceof VenueCreateInitial)) return;
    // The pairs stand in the order of the fields on the screen, so the first one with an error is
    // also the topmost. With only the name filled in, the name has no error and the gender box is
    // chosen.
    const first = (
      [
        [state.nameInput, nameBox],
        [state.genderInput, genderBox],
        [state.categoryInput, categoryBox],
        [state.locationInput, locationBox],
      ] as const
    ).find(([input]) => input?.displayError)?.[1].current;
    // Someone who asked their system for less motion gets a jump instead of a smooth scroll. Both
    // browser functions are called optionally, since a document without a layout, as in the tests,
    // may lack them.
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    first?.scrollIntoView?.({ block: 'center', behavior: still ? 'auto' : 'smooth' });
  }, [state]);

  // The native submit is cancelled, as it would reload the page; the sending hangs on the button's
  // click, which browsers also trigger for Enter in a single-line field. While a request is under
  // way a loading button without that handler takes its place, so a second press does not send the
  // salon twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      {appBar && <PageAppBar title={t.venue.add.addVenueForm} backLabel={t.globals.cancel} />}
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ p: 3, overflowY: 'auto' }}
      >
        <VerificationBox venue={venue} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
          {isEditing ? t.venue.add.editYourVenue : t.venue.add.addYourVenue}
        </Typography>
        <Typography sx={{ mt: 1, mb: 3, fontSize: 12 }}>
          {t.venue.add.tellUsAboutYourWorkspace}
        </Typography>
        <div ref={nameBox}>
          <LabelTextField
            label={t.venue.add.name}
            controller={name}
            decoration={{
              hintText: t.venue.add.venueName,
              errorText: rejected?.nameInput?.displayError ? t.venue.add.writeVenueName : null,
            }}
          />
        </div>
        <Box sx={{ height: 16 }} />
        <LabelTextField
          label={t.venue.add.about}
          controller={about}
          keyboardType="multiline"
          minLines={5}
          decoration={{ hintText: t.venue.add.writeAboutTheVenue }}
        />
        <Box sx={{ height: 16 }} />
        <div ref={genderBox}>
          <LabelDropdownMenu<GenderEnum>
            label={t.venue.add.gender}
            hintText={t.venue.add.gender}
            entries={genderEntries}
            initialSelection={gender}
            onSelected={setGender}
            requestFocusOnTap={false}
            errorText={rejected?.genderInput?.displayError ?? null}
          />
        </div>
        <Box sx={{ height: 16 }} />
        <div ref={categoryBox}>
          <LabelTagDropdownMenu<Category>
            label={t.venue.add.serviceCategory}
            hintText={t.venue.add.selectCategories}
            entries={categoryEntries}
            controller={categoryText}
            selection={categories}
            errorText={rejected?.categoryInput?.displayError ?? undefined}
            onChanged={(text) => categorySearch.search(text)}
            onTap={() => requestAnimationFrame(() => categorySearch.search(''))}
          />
        </div>
        <Box sx={{ height: 16 }} />
        <LabelImagePickerField
          label={t.venue.add.images}
          files={images}
          mode={ImagePickerMode.multi}
          loading={imagesLoading || preparing > 0}
          prepare={preparePictures}
        />
        <Box sx={{ height: 16 }} />
        <div ref={locationBox}>
          <LabelLocationPickerField
            label={t.venue.add.address}
            value={position}
            style={Api.mapStyle}
            errorText={rejected?.locationInput?.displayError ?? null}
          />
        </div>
        <Box sx={{ height: 24 }} />
        {state instanceof VenueCreateLoading ? (
          MFilledButton.loading({ label: t.globals.next })
        ) : (
          <Button type="submit" variant="contained" fullWidth onClick={submit}>
            {t.globals.next}
          </Button>
        )}
      </Box>
    </Box>
  );
}
