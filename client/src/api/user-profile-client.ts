import { Post } from '../models/post';
import { Profile } from '../models/profile';
import { f, form, operation, type AreaClient } from './operation';
import { nothing, one } from './results';

/**
 * The upload and the deletion share this path and differ only in the HTTP method, so a change here
 * moves both.
 */
const bannerPath = '/api/v1/user_profile/profile_media/update_banner/';
const picturePath = '/api/v1/user_profile/profile_media/update_agent_picture/';

/**
 * The first row decodes a single Profile object, despite the "List" in its name. In the forms, the
 * property names are the caller's argument names and the quoted texts are the part names on the
 * wire, as with `serviceIds` and "service_ids".
 */
export const userProfileOperations = {
  userProfileProfileList: operation('GET', '/api/v1/user_profile/profile/', {
    result: one(Profile),
  }),
  /** Without a file the form is sent empty. */
  userProfileProfileMediaUpdateBannerPartialUpdate: operation('PATCH', bannerPath, {
    body: form({ banner: f.file('banner').orAbsent }),
    result: one(Profile),
  }),
  userProfileProfileMediaUpdateBannerDestroy: operation('DELETE', bannerPath, { result: nothing }),
  /** Without a file the form is sent empty. */
  userProfileProfileMediaUpdateAgentPicturePartialUpdate: operation('PATCH', picturePath, {
    body: form({ image: f.file('image').orAbsent }),
    result: one(Profile),
  }),
  userProfileProfileMediaUpdateAgentPictureDestroy: operation('DELETE', picturePath, {
    result: nothing,
  }),
  userProfilePostCreate: operation('POST', '/api/v1/user_profile/post/', {
    body: form({
      serviceIds: f.texts('service_ids'),
      caption: f.text('caption'),
      image: f.file('image'),
      thumbnail: f.file('thumbnail'),
    }),
    result: one(Post),
  }),
  userProfilePostRetrieve: operation('GET', '/api/v1/user_profile/post/{id}/', {
    result: one(Post),
  }),
  userProfilePostDestroy: operation('DELETE', '/api/v1/user_profile/post/{id}/', {
    result: nothing,
  }),
};

export type UserProfileClient = AreaClient<typeof userProfileOperations>;
