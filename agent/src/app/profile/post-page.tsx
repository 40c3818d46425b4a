/*
 * Loads one post by its id and draws it, with a way to remove it. The id goes to the post bloc,
 * and the answer comes back twice: as state, which supplies the post to draw, and through a
 * listener, which records why a load failed. Until the post with this id is there, a fake one
 * fills the same layout under a skeleton. Removal runs from the button through a confirming dialog
 * to the delete bloc, and the page leaves once that bloc reports success.
 */
import CloseIcon from '@mui/icons-material/Close';
import Sailing from '@mui/icons-material/Sailing';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { Profile, Service } from '@orvane/client';
import { records } from '../../api/records';
import {
  argbToCss,
  AvatarRadiusType,
  MAlertDialog,
  MAlertDialogStyle,
  MAvatar,
  MIcon,
  MIconButton,
  MNetworkImage,
  MSkeleton,
  MTags,
} from '@orvane/ui';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { PostBloc, PostError, PostLoading, PostSuccess } from '../../domain/profile/post-bloc';
import {
  PostDeleteBloc,
  PostDeleteLoading,
  PostDeleteSuccess,
} from '../../domain/profile/post-delete-bloc';
import { useTranslations } from '../../i18n/strings';
import { useSpokenTexts } from '../../presentation/spoken-texts';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { highlightRuns } from './highlight';
import { leaveToProfile } from './leave-to-profile';
import { postTransitionStyle } from './post-transition';

const removeRed = argbToCss(0xffed3241);

export interface PostPageProps {
  /** The post's id, from the path. */
  id: string;
  /** The profile that opened the post, when there is one. */
  profile: Profile | null;
}

/** The route's extra as the opening profile, when it is one. */
export function profileFromExtra(extra: unknown): Profile | null {
  // The extra arrives untyped, so the class itself is checked: a missing extra, or a plain object
  // with the same fields, gives null. The page then leaves out the avatar and the name and still
  // shows the post.
  return extra instanceof records().Profile ? extra : null;
}

/**
 * Stays disabled until the page has loaded the post for this id. While a removal is running the
 * button gives way to a loading one without a click handler, so a second request can't be started
 * from here.
 */
function DeleteButton({ id, enabled }: { id: string; enabled: boolean }) {
  const t = useTranslations();
  const bloc = useDi(PostDeleteBloc);
  const state = useBlocState(bloc);
  if (state instanceof PostDeleteLoading) {
    return MIconButton.loading({ color: removeRed, label: t.profile.removePost });
  }
  return (
    <IconButton
      aria-label={t.profile.removePost}
      disabled={!enabled}
      sx={{ width: 44, height: 44 }}
      onClick={() =>
        void MAlertDialog.show(t.globals.remove, t.profile.removePostAlert, t.profile.removePost, {
          dialogStyle: MAlertDialogStyle.error,
          // The request is sent from the dialog's action, not from the tap that opens the dialog.
          // Its outcome isn't handled here: PostPage listens to PostDeleteBloc and does the
          // leaving.
          onActionPressed: () => bloc.request(id),
        })
      }
    >
      <MIcon asset="assets/icons/trash.svg" size={16} color={removeRed} />
    </IconButton>
  );
}

/** "/profile/post/:id": one post with its photo, caption and services, and its removal. */
export function PostPage({ id, profile }: PostPageProps) {
  const t = useTranslations();
  const spoken = useSpokenTexts();
  const nav = useMNavigator();
  const active = usePageActive();
  const postBloc = useDi(PostBloc);
  const deleteBloc = useDi(PostDeleteBloc);
  const state = useBlocState(postBloc);
  // Why this post could not be shown; the holder returns to its initial state after the failure.
  const [failure, setFailure] = useState<'notFound' | 'failed' | null>(null);

  // Runs again when the id changes, so a page kept in place for another post loads that one too.
  useEffect(() => {
    postBloc.get(id);
  }, [postBloc, id]);

  // The reason is copied into local state because the bloc doesn't keep it. A new load clears it,
  // which brings the skeleton back after "try again". An error carrying another id is dropped, so
  // a late failure of post "a" doesn't mark post "b" as missing.
  useBlocListener(postBloc, (s) => {
    if (s instanceof PostLoading) setFailure(null);
    else if (s instanceof PostError && s.id === id) setFailure(s.notFound ? 'notFound' : 'failed');
  });

  // The active check matters because leaving moves the navigator: a covered page that hears the
  // same success would otherwise pop or replace whatever is on top.
  useBlocListener(deleteBloc, (s) => {
    if (s instanceof PostDeleteSuccess && active) leaveToProfile(nav);
  });

  // The holder is shared: another post's answer is never shown (nor deleted) as this one.
  const loaded = state instanceof PostSuccess && state.post.id === id ? state.post : null;
  // The fake post gives the skeleton something to lay out. Decisions about the real post must test
  // `loaded`, not `post`, which is never null.
  const post = loaded ?? records().buildFakePost();
  const fullName = profile?.fullName ?? '';

  // Returns to whichever page is below, unlike leaveToProfile, which pops only when that page is
  // the profile. With nothing below, the profile takes this page's place.
  const close = () => {
    if (nav.canPop()) nav.pop();
    else nav.replace(routePaths.profile.path);
  };

  // A failure is shown only while there is no loaded post. A missing post offers the way back, any
  // other failure a retry. The photo gets its `data-post-photo` mark once the real post is loaded,
  // and that mark is what navigateWithPostTransition waits for, so the skeleton doesn't end the
  // wait.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 3 }}>
        <IconButton aria-label={spoken.close} onClick={close} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
        {profile && (
          <>
            <MAvatar size={40} radiusType={AvatarRadiusType.round} imageUrl={profile.picture} />
            <Box component="span" dir="auto" sx={{ fontSize: 12, fontWeight: 700 }}>
              {profile.fullName}
            </Box>
          </>
        )}
        <Box sx={{ flex: 1 }} />
        <DeleteButton id={id} enabled={loaded !== null} />
      </Box>
      {failure && !loaded ? (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            px: 3,
            py: 6,
            textAlign: 'center',
          }}
        >
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 900 }}>
            {failure === 'notFound' ? t.profile.postNotFound : t.globals.somethingWentWrong}
          </Typography>
          {failure === 'notFound' ? (
            <Button variant="contained" onClick={close} sx={{ minHeight: 44 }}>
              {t.globals.back}
            </Button>
          ) : (
            <Button variant="contained" onClick={() => postBloc.get(id)} sx={{ minHeight: 44 }}>
              {t.globals.tryAgain}
            </Button>
          )}
        </Box>
      ) : (
        <MSkeleton enabled={!loaded} label={spoken.loading}>
          <div data-post-photo={loaded ? id : undefined} style={postTransitionStyle(id)}>
            <MNetworkImage
              url={post.files[0]?.image}
              fit="cover"
              style={{ width: '100%', height: 'clamp(300px, 100vw, 600px)' }}
            />
          </div>
          <Box
            data-testid="post-caption"
            dir="ltr"
            sx={{ mt: 1.5, px: '10px', fontSize: 12, overflowWrap: 'anywhere' }}
          >
            {/* Each run is isolated, so Persian and English words keep their own direction; the
                spaces at a run's ends stay outside it, where the line's own direction places them. */}
            {highlightRuns(`${fullName} ${post.caption}`, fullName).map((run, i) => {
              // With the name "Studio" and the caption "new cut", the runs are "Studio" in bold
              // and " new cut". The second splits into the lead " ", the body "new cut" and an
              // empty tail.
              const body = run.text.trim();
              const lead = run.text.slice(0, run.text.length - run.text.trimStart().length);
              // For a run of nothing but spaces, lead and tail would each hold the whole run. That
              // is why an empty body prints the run once and skips the tail.
              const tail = run.text.slice(run.text.trimEnd().length);
              return (
                <Fragment key={i}>
                  {body === '' ? run.text : lead}
                  {body !== '' && (
                    <bdi style={run.bold ? { fontWeight: 700 } : undefined}>{body}</bdi>
                  )}
                  {body === '' ? null : tail}
                </Fragment>
              );
            })}
          </Box>
          <Box sx={{ mt: 1.5, px: '10px', mb: 3 }}>
            <MTags<Service>
              items={post.services}
              labelBuilder={(s) => s.name}
              iconBuilder={() => <Sailing aria-hidden sx={{ fontSize: 16 }} />}
              label={t.profile.addPost.services}
            />
          </Box>
        </MSkeleton>
      )}
    </Box>
  );
}
