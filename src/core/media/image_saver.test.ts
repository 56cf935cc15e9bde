/*
 * Checks that the saver is a plain pass-through to its channel, using a fake channel that records
 * what is saved or fails on request.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageSaverChannel } from '../../platform/image_saver/fake_image_saver_channel';
import { ImageSaverChannelError } from '../../platform/image_saver/image_saver_channel';
import { ImageSaver } from './image_saver';

describe('ImageSaver', () => {
  it('hands the bytes and their type to the channel', async () => {
    const channel = new FakeImageSaverChannel();
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await new ImageSaver(channel).save(bytes, 'image/png');
    expect(channel.saved).toEqual([{ bytes, mimeType: 'image/png' }]);
  });

  it("passes the channel's failure on unchanged", async () => {
    const channel = new FakeImageSaverChannel();
    const failure = new ImageSaverChannelError('album refused');
    channel.failure = failure;
    // Compares by identity, so a wrapped or copied error would fail the test even with the same
    // message.
    await expect(new ImageSaver(channel).save(new Uint8Array([1]), 'image/jpeg')).rejects.toBe(failure);
  });
});
