import { describe, expect, it } from 'vitest';
import {
  canSaveMeter,
  canSaveNewMeter,
  canSavePassword,
  canSaveProfile,
  meterTypeChoice,
} from '../../../../src/screens/edit/form-rules';

const profile = { UserName: 'anna', FullName: 'Anna', Email: 'a@b.c' };
const change = { oldpassword: 'abcd', newpassword: 'wxyz', newpassword2: 'wxyz' };

describe('when OK may be tapped', () => {
  it.each([
    ['add: serial number and name given', canSaveNewMeter({ ShortName: 'VM1', Name: 'A' }), true],
    ['add: no serial number', canSaveNewMeter({ Name: 'A' }), false],
    ['add: an empty name', canSaveNewMeter({ ShortName: 'VM1', Name: '' }), false],
    ['edit: the record not arrived yet (only its id)', canSaveMeter({ Name: undefined }), false],
    ['edit: place name and name', canSaveMeter({ SiteName: 'Farm', Name: 'B' }), true],
    ['edit: a record without its place name', canSaveMeter({ Name: 'B' }), false],
    ['edit: the name emptied', canSaveMeter({ SiteName: 'Farm', Name: '' }), false],
    ['profile: every rule kept', canSaveProfile(profile), true],
    ['profile: a full name of 3 characters', canSaveProfile({ ...profile, FullName: 'Ann' }), false],
    ['profile: a full name of 4 characters', canSaveProfile({ ...profile, FullName: 'Anne' }), true],
    ['profile: not arrived yet', canSaveProfile({}), false],
    ['profile: a read-only user name of 3', canSaveProfile({ ...profile, UserName: 'ann' }), false],
    ['profile: a read-only e-mail address absent', canSaveProfile({ ...profile, Email: undefined }), false],
    ['password: all three of 4 or more', canSavePassword(change), true],
    ['password: an old one of 3', canSavePassword({ ...change, oldpassword: 'abc' }), false],
    ['password: an empty repetition', canSavePassword({ ...change, newpassword2: '' }), false],
    [
      'password: differing new ones (the platform decides)',
      canSavePassword({ ...change, newpassword2: 'qrst' }),
      true,
    ],
  ])('%s: %s', (_title, allowed, expected) => {
    expect(allowed).toBe(expected);
  });
});

describe('the meter type selector', () => {
  it.each([
    ['1', '1'],
    ['3', '3'],
    ['2', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('shows %j as %j', (type, choice) => {
    expect(meterTypeChoice(type)).toBe(choice);
  });
});
