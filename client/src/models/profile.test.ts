/*
 * Checks how the profile, post, wallet, popup and feature flag records decode fixture JSON, with
 * the stress on null, absent and empty values. Each test takes a fresh fixture, changes at most a
 * key or two and looks at the decoded record.
 */
import { describe, expect, it } from 'vitest';
import { FeatureFlag } from './feature-flag';
import { Popup } from './popup';
import { Post } from './post';
import { Profile } from './profile';
import { featureFlagJson, popupJson, postJson, profileJson, walletJson } from './testing/fixtures';
import { UserTypeEnum } from './user-type-enum';
import { VerificationStateEnum } from './verification-state-enum';
import { Wallet } from './wallet';

describe('Profile', () => {
  it('decodes an absent picture as null', () => {
    // The key is removed rather than set to null, which shows that a nullable field treats both
    // alike.
    const { picture: _p, ...json } = profileJson();
    expect(Profile.fromJson(json).picture).toBeNull();
  });

  it('has an integer id, and reads a numeric text id as an integer', () => {
    // The text '1' becomes the number 1; 'p1' has no integer reading, so decoding throws and the
    // message names the record, the field and its kind.
    expect(Profile.fromJson({ ...profileJson(), id: '1' }).id).toBe(1);
    expect(() => Profile.fromJson({ ...profileJson(), id: 'p1' })).toThrow('(Profile).id(int)');
  });

  // An explicit null and a left-out key mean different things to copyWith: the first clears the
  // field, the second keeps the old value.
  it.each([
    { name: 'null clears the picture', args: { picture: null }, picture: null, banner: null },
    {
      name: 'no argument keeps it',
      args: {},
      picture: 'https://cdn.invalid/b-1001.jpg',
      banner: null,
    },
    {
      name: 'a new banner',
      args: { banner: 'b.jpg' },
      picture: 'https://cdn.invalid/b-1001.jpg',
      banner: 'b.jpg',
    },
  ])('copyWith: $name', ({ args, picture, banner }) => {
    const p = Profile.fromJson(profileJson());
    const q = p.copyWith(args);
    expect([q.picture, q.banner]).toEqual([picture, banner]);
    // The check is by identity: an untouched list is shared between the copy and the source, not
    // cloned.
    expect(q.posts).toBe(p.posts);
  });
});

describe('posts, wallet, announcements and flags', () => {
  it('decodes a post with its pictures and services', () => {
    const p = Post.fromJson(postJson());
    expect(p.files[0].thumbnail).toMatch(/thumb/);
    expect(p.services[0].options).toHaveLength(2);
  });

  it('decodes a wallet under review without a bank account', () => {
    const w = Wallet.fromJson(walletJson());
    expect([w.verificationState, w.shaba, w.balance]).toEqual([
      VerificationStateEnum.p,
      null,
      1534000,
    ]);
  });

  it('decodes a popup whose cancel text is empty', () => {
    const p = Popup.fromJson(popupJson());
    expect(p.cancelText).toBe('');
    expect(p.userType).toBe(UserTypeEnum.agent);
  });

  // The expected value of undefined covers two cases: a map without the flag, and no map at all,
  // where data decodes to null.
  it.each([
    { name: 'a flag map', data: { a_invitee_page: true }, on: true },
    { name: 'an empty map', data: {}, on: undefined },
    { name: 'no data', data: undefined, on: undefined },
  ])('keeps the flag data as received: $name', ({ data, on }) => {
    const f = FeatureFlag.fromJson({ ...featureFlagJson(), data });
    expect((f.data as Record<string, unknown> | null)?.a_invitee_page).toBe(on);
    // Undefined data is written back as an explicit null, while an empty map stays an empty map.
    expect(f.toJson()).toEqual({ id: 1, data: data ?? null });
  });

  it('compares flag data by value, in any key order', () => {
    const a = FeatureFlag.fromJson({ id: 1, data: { x: true, y: false } });
    const b = FeatureFlag.fromJson({ id: 1, data: { y: false, x: true } });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so the hash may not depend on the order in which the
    // keys were added.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(FeatureFlag.fromJson({ id: 1, data: { x: true, y: true } }))).toBe(false);
  });
});
