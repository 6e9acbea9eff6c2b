/*
 * Table tests pin the two pure functions behind a report button: which answered value may be
 * opened, and which text a failed request shows.
 */
import { secureReportAddress } from './report-address';
import { reportFailureText } from './report-failure';

describe('report answers', () => {
  // A relative path has no base to resolve against, so `new URL` throws and the catch answers
  // undefined.
  it.each([
    ['https://reports.example/r.pdf', 'https://reports.example/r.pdf'],
    ['http://reports.example/r.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://x', undefined],
    ['/relative/report.pdf', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%s opens as %s', (value, expected) => expect(secureReportAddress(value)).toBe(expected));

  // An Error instance is no plain object, so its "offline" text is passed over.
  it.each([
    [{ error: { message: 'HPI is resting' } }, 'HPI is resting'],
    [{ error: { message: '' } }, 'Something went wrong'],
    [{ error: 'Account suspended' }, 'Account suspended'],
    [{ error: '<html><body>Bad gateway</body></html>' }, 'Something went wrong'],
    [{ error: null, status: 500 }, 'Something went wrong'],
    [{ status: 0, error: new Error('offline') }, 'Something went wrong'],
    [undefined, 'Something went wrong'],
  ])('a failure %j says "%s"', (error, expected) => expect(reportFailureText(error)).toBe(expected));
});
