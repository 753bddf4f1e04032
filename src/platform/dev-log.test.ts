/*
 * Captures `console.debug` to check how log lines are formatted and that credentials are masked in
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugPrint, devLog } from './dev-log';

describe('devLog', () => {
  it('writes "[source] message" to console.debug, with the error described after it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    devLog('sync', 'queue flushed');
    devLog('sync', 'upload failed', new RangeError('too big'));
    debugPrint('[ws] reconnecting in 2s');
    // The error becomes a second argument only when one was passed, reduced to its name and
    // message.
    expect(debug.mock.calls).toEqual([
      ['[sync] queue flushed'],
      ['[sync] upload failed', 'RangeError: too big'],
      ['[ws] reconnecting in 2s'],
    ]);
  });

  it('masks credentials that slip into the message or the error', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    devLog(
      'auth',
      'GET /api/me?access_token=tok123 with Authorization: Bearer tok456',
      new Error('refresh_token=tok789 rejected'),
    );
    debugPrint('[wechat] login code=wxcode1');
    // Serialising all calls together searches the error arguments too. The final check makes sure
    // that masking leaves the rest of the line readable.
    const logged = JSON.stringify(debug.mock.calls);
    for (const secret of ['tok123', 'tok456', 'tok789', 'wxcode1']) expect(logged).not.toContain(secret);
    expect(logged).toContain('[auth] GET /api/me');
  });
});
