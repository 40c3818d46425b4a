/*
 * Collects one photo, a caption and a set of services, and sends them as a new post. Typing in the
 * services field starts a delayed search, whose results come back as bloc state and turn into the
 * menu's entries. Sending hands the form to the create bloc without waiting for it; the outcome
 * returns as state, which switches the button to its loading form and, on success, makes the page
 * leave for the profile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Service } from '@orvane/client';
import {
  ImagePickerMode,
  LabelImagePickerField,
  LabelTagDropdownMenu,
  LabelTextField,
  MFilledButton,
  searchDebounceMs,
  TagDropdownMenuEntry,
  useHolderValue,
  useTagDropdownController,
  useTextController,
  useValueHolder,
} from '@orvane/ui';
import { useEffect, useMemo, useRef } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  PostCreateBloc,
  PostCreateLoading,
  PostCreateSuccess,
} from '../../domain/profile/post-create-bloc';
import { ServiceSearchBloc } from '../../domain/service/service-search-bloc';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { leaveToProfile } from './leave-to-profile';

/**
 * Null is a valid start: the form then opens without a photo, and the post button stays disabled
 * until one is picked.
 */
export interface AddPostPageProps {
  /** The photo picked on the profile page, when there is one. */
  image: File | null;
}

/** "/profile/add_post": a new portfolio post from one photo, a caption and the services it shows. */
export function AddPostPage({ image }: AddPostPageProps) {
  const t = useTranslations();
  const texts = t.profile.addPost;
  const nav = useMNavigator();
  const active = usePageActive();
  const createBloc = useDi(PostCreateBloc);
  const searchBloc = useDi(ServiceSearchBloc);
  const createState = useBlocState(createBloc);
  const searchState = useBlocState(searchBloc);
  const photos = useValueHolder<readonly File[]>(image ? [image] : []);
  const photoList = useHolderValue(photos);
  const caption = useTextController();
  const servicesText = useTextController();
  const services = useTagDropdownController<Service>();
  // Kept in a ref so that the pending timer outlasts a render without causing one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The effect does nothing but return its cleanup, which drops a search still waiting when the
  // page goes away.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Suggestions follow the typing after a pause; the holder drops an answer to an older text.
  const onServicesTyped = (text: string) => {
    // Cancelling comes before the blank check, so emptying the field also calls off a search that
    // was waiting. Typing "cu" and then "cut" within the pause sends just "cut". Blank text starts
    // no search and leaves the last results in the state.
    clearTimeout(searchTimer.current);
    if (text.trim() === '') return;
    searchTimer.current = setTimeout(() => searchBloc.search(text), searchDebounceMs);
  };

  // The entries are rebuilt when the results change, not on renders caused by typing in the
  // caption or picking a photo.
  const entries = useMemo(
    () => searchState.items.map((s) => new TagDropdownMenuEntry(s, s.name)),
    [searchState.items],
  );

  useBlocListener(createBloc, (s) => {
    // Leaving replaces this page, so back never returns to the sent form.
    if (s instanceof PostCreateSuccess && active) leaveToProfile(nav);
  });

  // Undefined when the list is empty; both the disabled button and the guard in `post` rest on
  // that.
  const photo = photoList[0];
  // The same file goes out as image and thumbnail, and the chosen services are reduced to their
  // ids. The caption is sent as typed and may be empty, since the photo is the one thing required
  // here.
  const post = () => {
    if (!photo) return;
    createBloc.createPost({
      caption: caption.text,
      image: photo,
      serviceIds: services.entryValues.map((s) => s.id),
      thumbnail: photo,
    });
  };

  // During loading the ordinary button is replaced by one that is given no click handler, so the
  // form offers no second send. In other states the button is back, and the photo alone decides
  // whether it is enabled. The bar sticks to the bottom, so it stays in view when the form is
  // longer than the screen.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Box
        component="main"
        sx={{ flex: 1, p: 3, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 900 }}>
          {texts.creatingPost}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 12 }}>{texts.creatingPostGuide}</Typography>
        <Box sx={{ mt: 3 }}>
          <LabelImagePickerField label={texts.photo} files={photos} mode={ImagePickerMode.single} />
        </Box>
        <Box sx={{ mt: 2 }}>
          <LabelTextField
            label={texts.caption}
            controller={caption}
            decoration={{ hintText: texts.writeCaptionPlaceholder }}
            keyboardType="multiline"
            minLines={1}
            maxLines={5}
          />
        </Box>
        <Box sx={{ mt: 2 }}>
          <LabelTagDropdownMenu<Service>
            label={texts.services}
            hintText={texts.selectServicesPlaceholder}
            entries={entries}
            controller={servicesText}
            selection={services}
            onChanged={onServicesTyped}
          />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          bgcolor: '#fff',
          px: 3,
          pt: 1,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        {createState instanceof PostCreateLoading ? (
          MFilledButton.loading({ label: texts.post })
        ) : (
          <Button variant="contained" fullWidth disabled={!photo} onClick={post}>
            {texts.post}
          </Button>
        )}
      </Box>
    </Box>
  );
}
