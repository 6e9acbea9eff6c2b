import { HttpErrorResponse } from '@angular/common/http';
import { failureText } from './failure-text';

const http = (error: unknown, status = 500) => new HttpErrorResponse({ error, status, url: 'http://x/y' });

describe('failure text', () => {
  it.each<[string, unknown, string[] | undefined, string]>([
    ["the body's message", http({ message: 'Dealer not found' }), undefined, 'Dealer not found'],
    ['the body as text', http('Bad gateway text'), undefined, 'Bad gateway text'],
    ["the failure's own message", http(null), undefined, 'Http failure response for http://x/y: 500 undefined'],
    [
      'an empty message falls through to the body text',
      http({ message: '' }),
      undefined,
      'Http failure response for http://x/y: 500 undefined',
    ],
    ['a plain error', new Error('offline'), undefined, 'offline'],
    ['nothing readable', {}, undefined, 'Something went wrong'],
    ['no failure at all', undefined, undefined, 'Something went wrong'],
    ['details before the message', http({ details: 'Service down', message: 'Failed' }), ['details', 'message'], 'Service down'],
    ['the message when there are no details', http({ message: 'Failed' }), ['details', 'message'], 'Failed'],
    ['details that are no text', http({ details: { code: 1 } }), ['details'], 'Http failure response for http://x/y: 500 undefined'],
  ])('%s', (_name, error, fields, expected) => {
    expect(failureText(error, fields)).toBe(expected);
  });
});
