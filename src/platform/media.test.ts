/*
 * Drives the audio player through its own interface while `play` and `load` are replaced on the
 * media prototype where a test needs them, so no sound has to start. The spies are restored after
 * each test, because a prototype replacement would otherwise reach the next player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAudioPlayer } from './media';

afterEach(() => vi.restoreAllMocks());

describe('audio player', () => {
  it('plays an address and an empty one stops and releases it', () => {
    const player = createAudioPlayer();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    player.src = 'http://srv/v.mp3';
    player.autoplay = true;
    player.play();
    expect([player.src, player.autoplay, play.mock.calls.length]).toEqual(['http://srv/v.mp3', true, 1]);
    player.src = '';
    expect(player.src).toBe('');
    // Setting a real address does not call `load` itself; the one call comes from the emptying
    // branch, after the attribute is removed.
    expect(load).toHaveBeenCalledOnce();
  });

  it('a refused start is no error', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    expect(() => createAudioPlayer().play()).not.toThrow();
  });

  it('reports the end of a playback until the handler is taken off', () => {
    // The player keeps its element to itself, so the spy must be in place before the player is
    // created; it still calls through and records the element as its first result.
    const created = vi.spyOn(document, 'createElement');
    const player = createAudioPlayer();
    const ended = vi.fn();
    const off = player.onEnded(ended);
    const el = created.mock.results[0].value as HTMLAudioElement;
    el.dispatchEvent(new Event('ended'));
    off();
    el.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledOnce();
  });
});
