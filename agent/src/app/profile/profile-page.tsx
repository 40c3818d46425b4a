/*
 * Shows the profile with its banner, picture, counts and grid of posts, and starts every change to
 * them. ProfileBloc holds the data: the page asks it to read whenever it is on top, draws the
 * profile its state carries, and falls back to a fake one under a skeleton. A new picture or
 * banner passes through a chain: choose, check, crop, compress, then hand the file to the bloc.
 * The `cropping` state is the link in the middle, since setting it opens the cropper. Opening a
 * post goes through the shared-element transition, with the profile sent along.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { Profile } from '@orvane/client';
import { records } from '../../api/records';
import {
  argbToCss,
  AvatarRadiusType,
  cardDecoration,
  MAlertDialog,
  MAlertDialogStyle,
  MAvatar,
  MBackdropBlur,
  MColors,
  MIcon,
  MImageCropper,
  MSkeleton,
  MSnackbarState,
  modalDecoration,
  MNetworkImage,
  toPersianDigits,
  useElementSize,
} from '@orvane/ui';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { ProfileBloc, ProfileError, ProfileLoading } from '../../domain/profile/profile-bloc';
import { AppLocale, useLocale, useTranslations } from '../../i18n/strings';
import { SheetHostView, useSheetHost } from '../../presentation/modal-sheet';
import { usePictureRefusalText } from '../../presentation/picture-refusal-text';
import { imageSize, pickImage } from '../../presentation/platform/pick-image';
import { BackArrow, useBackOr } from '../../presentation/page-app-bar';
import { useSpokenTexts } from '../../presentation/spoken-texts';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { postPath, routePaths } from '../../routes/route-paths';
import { checkPicture } from '../../utils/picture-file';
import { fShowSnackbar } from '../../utils/snackbar';
import { XFileX } from '../../utils/x-file-x';
import { navigateWithPostTransition, postTransitionStyle } from './post-transition';
import { cropAndCompress, type ProfileMedia } from './profile-upload';

/**
 * Width over height of the banner, so the height is the width divided by this.
 */
const bannerRatio = 31 / 9;
const removeRed = argbToCss(0xffed3241);

/**
 * What is kept between choosing an image and the cropper's answer: which of the two images is
 * being replaced, the chosen file, and that file's own size before cropping.
 */
interface Cropping {
  media: ProfileMedia;
  image: File;
  size: { width: number; height: number };
}

/** The posts in rows of three: the middle column 1 px wider, so three tiles and two gaps fill w. */
function PostsGrid({
  profile,
  width,
  onOpen,
}: {
  profile: Profile;
  width: number;
  onOpen: (id: string) => void;
}) {
  const t = useTranslations();
  const english = useLocale() === AppLocale.en;
  // At a width of 360 a tile is 120: the columns are 119, 120 and 119, and the two 1 px gaps bring
  // the sum back to 360. Rows are 120 high.
  const tile = width / 3;
  return (
    <ul
      aria-label={t.profile.posts}
      data-testid="posts-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `${tile - 1}px ${tile}px ${tile - 1}px`,
        gridAutoRows: `${tile}px`,
        gap: 1,
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {profile.posts.map((post, i) => {
        // Posts are announced by their place in the list, counted from 1, in the digits of the
        // current language. The index is also part of the key, so two entries with the same id
        // still get different keys.
        const number = english ? String(i + 1) : toPersianDigits(String(i + 1));
        return (
          <li key={`${post.id}-${i}`} style={{ minWidth: 0 }}>
            <ButtonBase
              aria-label={t.profile.postNumber({ number })}
              onClick={() => onOpen(post.id)}
              sx={{ display: 'block', width: '100%', height: '100%' }}
            >
              <span style={{ display: 'block', height: '100%', ...postTransitionStyle(post.id) }}>
                {/* A post without files still keeps its place in the grid. */}
                <MNetworkImage
                  url={post.files[0]?.thumbnail}
                  fit="cover"
                  style={{ width: '100%', height: '100%' }}
                />
              </span>
            </ButtonBase>
          </li>
        );
      })}
    </ul>
  );
}

function ProfileView() {
  const t = useTranslations();
  const spoken = useSpokenTexts();
  const refusalText = usePictureRefusalText();
  const english = useLocale() === AppLocale.en;
  const nav = useMNavigator();
  const active = usePageActive();
  const sheets = useSheetHost();
  const bloc = useDi(ProfileBloc);
  const state = useBlocState(bloc);
  const [cropping, setCropping] = useState<Cropping | null>(null);
  // Lets the steps that follow an image choice see that the page has gone while the chooser was
  // open.
  const mounted = useRef(true);
  const measure = useRef<HTMLDivElement>(null);
  // Until measured, the page is as wide as the window.
  const w = useElementSize(measure)?.width ?? window.innerWidth;

  // Read when shown, and again whenever the page comes back to the top (a post was added or removed).
  useEffect(() => {
    // The cleanup below also runs when `active` changes, not just on unmount. Without setting this
    // back to true, the first such change would leave it false and later choices would be silently
    // dropped.
    mounted.current = true;
    if (active) bloc.get();
    return () => {
      mounted.current = false;
    };
  }, [active, bloc]);

  // A covered page stays silent about errors. The retry button is added when the error carries no
  // profile, because then the page has nothing but the skeleton to show; otherwise the earlier
  // content stays and a plain message is enough.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof ProfileError) || !active) return;
    fShowSnackbar(MSnackbarState.error, {
      trailing: s.profile ? undefined : (
        <Button color="inherit" onClick={() => bloc.get()}>
          {t.globals.tryAgain}
        </Button>
      ),
    });
  });

  // Loading and error states can carry a profile as well, so a reload keeps the content on screen
  // with a progress bar above it. The skeleton is for having no profile at all.
  const profile = state.profile;
  const shown = profile ?? records().buildFakeProfile();
  const busy = state instanceof ProfileLoading;

  const back = useBackOr(routePaths.home.path);

  /** Pick, read the size, crop; the cropper's answer goes on in `uploadCropped`. */
  const upload = async (media: ProfileMedia, picked: Promise<File | null> = pickImage()) => {
    // The default for `picked` is evaluated as the function is called, so the chooser opens within
    // the tap in that case too. A null file means nothing was chosen, and the upload ends without
    // a message.
    const file = await picked;
    if (!file || !mounted.current) return;
    const check = await checkPicture(file);
    if (!check.ok) {
      fShowSnackbar(MSnackbarState.error, { message: refusalText(file.name, check.refusal) });
      return;
    }
    // The check may pass without knowing the size, and then the image is measured here. If
    // measuring fails, the file is reported as not being a picture and the cropper never opens.
    try {
      setCropping({ media, image: file, size: check.size ?? (await imageSize(file)) });
    } catch {
      fShowSnackbar(MSnackbarState.error, {
        message: refusalText(file.name, { kind: 'notPicture' }),
      });
    }
  };

  // The bounds are worked out from the size of the chosen image, not of the cropped part. The blob
  // is wrapped in a File to give it a name, such as "banner.jpg", and a type, with JPEG used when
  // the blob has none. Note the argument order: height comes before width.
  const uploadCropped = async ({ media, size }: Cropping, cropped: Blob) => {
    const bounds = cropAndCompress(media, size);
    try {
      const file = await XFileX.compress(
        new File([cropped], `${media}.jpg`, { type: cropped.type || 'image/jpeg' }),
        bounds.minHeight,
        bounds.minWidth,
        { quality: bounds.quality },
      );
      // Neither update is awaited, so the catch below covers the preparation of the file. An error
      // state that the bloc emits later is reported by the listener above.
      if (media === 'picture') bloc.updatePicture(file);
      else bloc.updateBanner(file);
    } catch {
      fShowSnackbar(MSnackbarState.error);
    }
  };

  const showOptions = (media: ProfileMedia) => {
    const texts =
      media === 'picture'
        ? { title: t.profile.removeProfilePhoto, message: t.profile.removeProfilePhotoAlert }
        : { title: t.profile.removeBanner, message: t.profile.removeBannerAlert };
    // Null is what asks the bloc to remove an image; a file replaces it.
    const remove = () => (media === 'picture' ? bloc.updatePicture(null) : bloc.updateBanner(null));
    void sheets.open(
      (close) => (
        <div
          style={{
            ...modalDecoration,
            padding: 8,
            paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <Button
            startIcon={<MIcon asset="assets/icons/pencil.svg" size={18} />}
            onClick={() => {
              // The chooser opens in this tap; the sheet closes under it.
              void upload(media, pickImage());
              // Closing the sheet doesn't stop the upload, which belongs to the page and goes on
              // once the chooser answers.
              close();
            }}
            sx={{ fontSize: 16, minHeight: 48, justifyContent: 'flex-start' }}
          >
            {t.globals.change}
          </Button>
          <Button
            startIcon={<MIcon asset="assets/icons/trash.svg" size={18} color={removeRed} />}
            onClick={() =>
              void MAlertDialog.show(t.globals.remove, texts.message, texts.title, {
                dialogStyle: MAlertDialogStyle.error,
                // The sheet stays open behind the dialog and is closed here after the removal is
                // requested. If the dialog is dismissed without this action, nothing in this
                // handler closes the sheet.
                onActionPressed: () => {
                  remove();
                  close();
                },
              })
            }
            sx={{ fontSize: 16, minHeight: 48, color: removeRed, justifyContent: 'flex-start' }}
          >
            {t.globals.remove}
          </Button>
        </div>
      ),
      { label: texts.title },
    );
  };

  // Taps are ignored while the bloc is loading, so a change isn't started on top of a running one,
  // and before a profile has arrived, when the images on screen belong to the fake one.
  const tapMedia = (media: ProfileMedia) => {
    if (busy || !profile) return;
    // A removed banner may come back as the empty text: both mean there is none.
    const has = media === 'picture' ? !!profile.picture : !!profile.banner;
    // With an image in place the sheet offers to change or remove it. With none there is nothing
    // to remove, so the chooser opens directly.
    if (has) showOptions(media);
    else void upload(media);
  };

  // The chosen file travels to the next page as the route's extra. Cancelling the chooser, or
  // leaving the page meanwhile, navigates nowhere.
  const addPost = async () => {
    const file = await pickImage();
    if (file && mounted.current) void nav.go(routePaths.profile.addPost, { extra: file });
  };

  // Sends `profile` rather than `shown`, so the fake profile never reaches the post page; before
  // loading it gets null, which it accepts. The tile and the photo on that page take their
  // transition name from the same id, which is how the browser pairs them.
  const openPost = (id: string) =>
    navigateWithPostTransition(id, () => void nav.go(postPath(id), { extra: profile }));

  // Converts the digits in the whole translated sentence, after the number has been put into it.
  const count = (text: string) => (english ? text : toPersianDigits(text));
  // A width of 372 gives a banner 108 high. The row with the picture then starts at 68, which is
  // 40 above the banner's lower edge, and the block around both is 148 high.
  const bannerHeight = w / bannerRatio;

  // The grid waits for a width above 0, because a zero width would give columns of -1 px. The
  // cropper takes its aspect ratio and circle from the same function that later gives the
  // compression bounds, so the two steps agree. Its answer carries the `cropping` value captured
  // at render, so the upload still knows the image and size after `onClose` has set the state to
  // null.
  return (
    <Box ref={measure} sx={{ minHeight: '100dvh', bgcolor: '#fff', pb: 12 }}>
      <Box
        sx={{
          position: 'fixed',
          top: 0,
          insetInlineStart: 0,
          zIndex: 2,
          p: 1,
          pt: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <MBackdropBlur borderRadius={48} color="rgba(66, 66, 66, 0.2)" style={{ padding: 4 }}>
          <IconButton aria-label={t.globals.back} onClick={back} sx={{ color: '#fff' }}>
            <BackArrow />
          </IconButton>
        </MBackdropBlur>
      </Box>
      {busy && profile && (
        <LinearProgress
          aria-label={spoken.loading}
          sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 3 }}
        />
      )}
      <MSkeleton enabled={!profile} label={spoken.loading}>
        <Box component="main" aria-busy={busy || undefined}>
          <Box sx={{ position: 'relative', height: bannerHeight + 40 }}>
            <ButtonBase
              aria-label={t.profile.banner}
              onClick={() => tapMedia('banner')}
              sx={{ display: 'block', width: '100%', height: bannerHeight }}
            >
              <MNetworkImage
                url={shown.banner || null}
                fit="cover"
                style={{ width: '100%', height: '100%' }}
              />
            </ButtonBase>
            <Box
              sx={{
                position: 'absolute',
                top: bannerHeight - 40,
                left: 0,
                right: 0,
                px: 1,
                display: 'flex',
                alignItems: 'flex-end',
              }}
            >
              <Box
                sx={{ borderRadius: '50%', bgcolor: '#fff', p: '2px' }}
                data-testid="profile-picture"
              >
                <MAvatar
                  size={80}
                  radiusType={AvatarRadiusType.circle}
                  imageUrl={shown.picture || null}
                  label={t.profile.profilePhoto}
                  onTap={() => tapMedia('picture')}
                />
              </Box>
              <Box sx={{ flex: 1 }} />
              <div
                style={{
                  ...cardDecoration,
                  padding: '8px 16px',
                  display: 'flex',
                  gap: 16,
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                }}
              >
                <Typography sx={{ fontSize: 12 }}>
                  {count(t.profile.commends({ commends: shown.commends }))}
                </Typography>
                <Typography sx={{ fontSize: 12 }}>
                  {count(t.profile.favorites({ favorites: shown.favorites }))}
                </Typography>
              </div>
              <Box sx={{ flex: 1 }} />
            </Box>
          </Box>
          <Box sx={{ px: 1, display: 'flex', flexDirection: 'column' }}>
            <Typography component="h1" sx={{ mt: 2, fontSize: 16, fontWeight: 700 }} dir="auto">
              {shown.fullName}
            </Typography>
            <Typography sx={{ mt: 2, fontSize: 14, whiteSpace: 'pre-line' }} dir="auto">
              {shown.biography}
            </Typography>
            <Box
              component="hr"
              sx={{ my: 2, border: 0, height: '1px', bgcolor: argbToCss(MColors.hLightest) }}
            />
          </Box>
          {w > 0 && <PostsGrid profile={shown} width={w} onOpen={openPost} />}
        </Box>
      </MSkeleton>
      <Fab
        color="primary"
        aria-label={t.profile.newPost}
        onClick={() => void addPost()}
        sx={{
          position: 'fixed',
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          left: '50%',
          transform: 'translateX(-50%)',
        }}
      >
        <AddIcon />
      </Fab>
      {cropping && (
        <MImageCropper
          image={cropping.image}
          aspectRatio={cropAndCompress(cropping.media, cropping.size).aspectRatio}
          withCircleUi={cropAndCompress(cropping.media, cropping.size).withCircleUi}
          onClose={() => setCropping(null)}
          onCropped={(cropped) => void uploadCropped(cropping, cropped)}
        />
      )}
    </Box>
  );
}

/** "/profile": the barber's public profile, its banner and picture, and the portfolio posts. */
export function ProfilePage() {
  // The view opens its sheets through `useSheetHost`, so it has to be rendered inside the host and
  // can't create the host itself.
  return (
    <SheetHostView>
      <ProfileView />
    </SheetHostView>
  );
}
