/*
 * Checks that the marker text is found anywhere in the bucket name and that every other listed
 * bucket takes the second client.
 */
import { googleWebClientId } from './googleClient';

const ids = { googleWebClientIdOrvaneWeb: 'first', googleWebClientIdOther: 'second' };

it.each([
  ['orvane-web.appspot.com', 'first'],
  ['prod-orvane-web-eu.appspot.com', 'first'],
  ['demo-lumo.appspot.com', 'second'],
  ['', 'second'],
])('the bucket %s takes the %s web client', (storageBucket, expected) => {
  expect(googleWebClientId({ storageBucket, ...ids })).toBe(expected);
});
