/*
 * Checks how a bootstrap reply turns into sorted, frozen entries and how an entry builds the
 * address it opens. The parsing tests start from the complete valid reply that `reply` builds and
 * override a few keys, so a result can be traced to those keys. `kinds` folds the entries into one
 * string that shows both their order and which were dropped. The address tests go through
 * `Flavor.global`, which their group sets before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Flavor } from '../../../app/flavor/flavor';
import { Server } from '../../../app/flavor/model/server';
import { Urls } from '../../../app/flavor/model/urls';
import { ClientBootstrap } from './client_bootstrap';
import { ClientBootstrapEntry, ClientEntryKind, formEncode } from './client_bootstrap_entry';

const WEB = 'https://growth.test/pages';

/** A reply with every entry switched on, in sort order activity, officer, submission, feedback. */
function reply(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last so that they win over the defaults. A key given as undefined wins
  // too, which is how a case removes a field such as `user`.
  return {
    user: { username: 'u_a' },
    appId: 100161,
    activityEnabled: true, activityTitle: '暑期挑战', activityWebUrl: `${WEB}/activity`, activitySortOrder: 0,
    activityEntryImageUrl: 'https://growth.test/banner.png',
    officerEnabled: true, officerTitle: '学习官', officerWebUrl: `${WEB}/officer`, officerSortOrder: 1,
    submissionEnabled: true, submissionTitle: '投稿', submissionWebUrl: `${WEB}/submission`, submissionSortOrder: 2,
    feedbackEnabled: true, feedbackTitle: '反馈', feedbackWebUrl: `${WEB}/feedback`, feedbackSortOrder: 3,
    officerClaimed: false,
    ...changes,
  };
}

const kinds = (b: ClientBootstrap) => b.entries.map((e) => e.kind).join(',');

describe('ClientBootstrap.fromJson', () => {
  // The user is checked before the app id, so the first four cases stop there although their app
  // id is good. A fraction such as 12.5 is refused rather than rounded.
  it.each([
    { name: 'no user', changes: { user: undefined }, error: 'Missing client user' },
    { name: 'a user without a username', changes: { user: {} }, error: 'Missing client user' },
    { name: 'a username that is no text', changes: { user: { username: 7 } }, error: 'Missing client user' },
    { name: 'a user that is a text', changes: { user: 'u_a' }, error: 'Missing client user' },
    { name: 'no appId', changes: { appId: null }, error: 'Missing client appId' },
    { name: 'appId 12.5', changes: { appId: 12.5 }, error: 'Missing client appId' },
    { name: 'appId "abc"', changes: { appId: 'abc' }, error: 'Missing client appId' },
  ])('fails on $name', ({ changes, error }) => {
    expect(() => ClientBootstrap.fromJson(reply(changes))).toThrow(error);
  });

  // Numbers may come as texts; the model still holds a number, hence `toBe(12)` and not "12".
  it('reads appId given as the text "12"', () => {
    expect(ClientBootstrap.fromJson(reply({ appId: '12' })).appId).toBe(12);
  });

  // The number 1 and the exact lower-case text "true" switch an entry on, but the texts "1" and
  // "TRUE" do not. An entry switched off is not built at all, so the `activity` getter finds
  // nothing and gives null.
  it.each([
    { switch: true, in: true },
    { switch: 1, in: true },
    { switch: 'true', in: true },
    { switch: '1', in: false },
    { switch: 'TRUE', in: false },
    { switch: false, in: false },
    { switch: undefined, in: false },
  ])('an activity switched on by $switch is in: $in', ({ switch: on, in: present }) => {
    expect(ClientBootstrap.fromJson(reply({ activityEnabled: on })).activity !== null).toBe(present);
  });

  // Each change spoils only the officer's address or title. The loop in `fromJson` then skips that
  // kind and goes on, so the other three entries keep their order.
  it.each([
    { name: 'an ftp address', changes: { officerWebUrl: 'ftp://growth.test/x' } },
    { name: 'an https address without a host', changes: { officerWebUrl: 'https:///x' } },
    { name: 'a relative address', changes: { officerWebUrl: '/pages/officer' } },
    { name: 'an address that is no text', changes: { officerWebUrl: 5 } },
    { name: 'a blank title', changes: { officerTitle: '   ' } },
    { name: 'a title that is no text', changes: { officerTitle: 3 } },
  ])('drops an entry with $name, keeping the others', ({ changes }) => {
    expect(kinds(ClientBootstrap.fromJson(reply(changes)))).toBe('activity,submission,feedback');
  });

  it('keeps a title with blanks around it as sent, and trims the address', () => {
    const b = ClientBootstrap.fromJson(reply({ officerTitle: ' 学习官 ', officerWebUrl: `  ${WEB}/officer  ` }));
    // The activity is left out of the settings entries, so the officer with sort order 1 comes
    // first here.
    const officer = b.settingsEntries[0];
    expect([officer.title, officer.webUrl]).toEqual([' 学习官 ', `${WEB}/officer`]);
  });

  // Ties fall back to the order of `CLIENT_ENTRY_KINDS`: with activity, officer and feedback all
  // at 0, they come in that order before submission at 2. In the last case "x" counts as 0, which
  // gives submission 0, officer 1, feedback 3, activity 5.
  it.each([
    { name: 'equal orders go by kind', changes: { officerSortOrder: 0, feedbackSortOrder: 0 }, order: 'activity,officer,feedback,submission' },
    { name: 'a text "-1" puts feedback first', changes: { feedbackSortOrder: '-1' }, order: 'feedback,activity,officer,submission' },
    { name: 'an unreadable order counts as 0', changes: { submissionSortOrder: 'x', activitySortOrder: 5 }, order: 'submission,officer,feedback,activity' },
  ])('sorts: $name', ({ changes, order }) => {
    expect(kinds(ClientBootstrap.fromJson(reply(changes)))).toBe(order);
  });

  it('gives only the activity its picture, none when invalid', () => {
    const b = ClientBootstrap.fromJson(reply());
    expect(b.activity?.imageUrl).toBe('https://growth.test/banner.png');
    expect(b.settingsEntries.every((e) => e.imageUrl === null)).toBe(true);
    // A bad picture costs only the picture, not the entry. Had the activity been dropped, `?.`
    // would give undefined and `toBeNull` would fail.
    expect(ClientBootstrap.fromJson(reply({ activityEntryImageUrl: 'javascript:alert(1)' })).activity?.imageUrl).toBeNull();
  });

  // Follows the same flag rule as the entry switches: a value it does not know, such as "yes",
  // reads as false instead of failing the reply.
  it.each([
    { value: true, claimed: true },
    { value: 1, claimed: true },
    { value: 'true', claimed: true },
    { value: 'yes', claimed: false },
    { value: null, claimed: false },
  ])('officerClaimed $value reads $claimed', ({ value, claimed }) => {
    expect(ClientBootstrap.fromJson(reply({ officerClaimed: value })).officerClaimed).toBe(claimed);
  });

  it('hands out entries that cannot be changed', () => {
    const b = ClientBootstrap.fromJson(reply());
    // The cast only gets `push` past the readonly type; what throws at run time is the frozen
    // array.
    expect(() => (b.entries as ClientBootstrapEntry[]).push(b.entries[0])).toThrow();
  });
});

describe('ClientBootstrapEntry.destinationUri', () => {
  // `destinationUri` takes the app id and version id from the global flavor, so 100161 and "161"
  // here must agree with `identity` below.
  beforeEach(() => {
    Flavor.global = new Flavor(100161, '161', new Server('t', 'http://api.test', 'http://api.test/analysis'), Urls.onHost('http://api.test'), '1', []);
  });

  const entry = (webUrl: string) => new ClientBootstrapEntry(ClientEntryKind.feedback, '反馈', 0, webUrl);
  // The pupil's parameters in the fixed order in which `destinationUri` appends them, after
  // whatever is kept of the entry's own query.
  const identity = 'appid=100161&username=u_a&versionid=161&os=android&udid=dev-1';

  // Names are decoded and lower-cased only for the comparison: `user%6Eame` becomes "username" and
  // is removed, while `a+b=1` is kept in its original spelling. The query `&x=%2F&&y` splits into
  // "", "x=%2F", "" and "y", and the empty pieces are dropped.
  it.each([
    { name: 'no query', url: `${WEB}/feedback`, out: `${WEB}/feedback?${identity}` },
    { name: 'a kept parameter', url: `${WEB}/feedback?page=2`, out: `${WEB}/feedback?page=2&${identity}` },
    { name: 'identity names in any case are replaced', url: `${WEB}/f?UserName=evil&page=2&OS=ios&appId=1`, out: `${WEB}/f?page=2&${identity}` },
    { name: 'a form-encoded name is recognised', url: `${WEB}/f?user%6Eame=x&a+b=1`, out: `${WEB}/f?a+b=1&${identity}` },
    { name: 'empty pieces go, kept pieces stay as they were', url: `${WEB}/f?&x=%2F&&y`, out: `${WEB}/f?x=%2F&y&${identity}` },
    { name: 'the fragment stays at the end', url: `${WEB}/f?page=1#top`, out: `${WEB}/f?page=1&${identity}#top` },
  ])('$name', ({ url, out }) => {
    expect(entry(url).destinationUri('dev-1', 'u_a')).toBe(out);
  });

  // The "&" and "=" inside the username must be escaped, or its tail would be read as a separate
  // parameter x=1.
  it('form-encodes the values', () => {
    const uri = entry(`${WEB}/f`).destinationUri('a b*é', '张 三&x=1');
    expect(uri).toContain('username=%E5%BC%A0+%E4%B8%89%26x%3D1');
    expect(uri).toContain('udid=a+b%2A%C3%A9');
  });

  // `encodeURIComponent` leaves !'()* as they are, so `formEncode` escapes them in a second step:
  // "!" has code 33, hex 21, and becomes %21. A blank first becomes %20 and then "+".
  it.each([
    { text: 'a-b.c_d~e', out: 'a-b.c_d~e' },
    { text: "!'()*", out: '%21%27%28%29%2A' },
    { text: 'a b', out: 'a+b' },
  ])('formEncode("$text") = $out', ({ text, out }) => {
    expect(formEncode(text)).toBe(out);
  });
});
