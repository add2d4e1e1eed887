/*
 * Checks makeThumbnail against a mocked manipulator but the real set of picked addresses, so both
 * the calls on the context and the registering of the thumbnail are seen.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isPickedAddress, rememberPickedAddress } from '../image_picker/pickedAddresses';
import { makeThumbnail } from './index';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator context over a picture of that size, recording what it is asked for. */
function pictureOf(width: number, height: number, savedUri = 'blob:http://127.0.0.1/thumb') {
  const save = jest.fn().mockResolvedValue({ uri: savedUri, width: 200, height: 200 });
  // makeThumbnail renders twice: the first render gives the size, the second, after crop and
  // resize, the image to save. Crop and resize return the context itself so that the calls chain.
  const context: { renderAsync: jest.Mock; crop: jest.Mock; resize: jest.Mock } = {
    renderAsync: jest
      .fn()
      .mockResolvedValueOnce({ width, height })
      .mockResolvedValueOnce({ saveAsync: save }),
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
  };
  manipulate.mockReturnValueOnce(context);
  return { context, save };
}

describe('makeThumbnail', () => {
  it('asks for the centre square at 200×200 in JPEG, which counts as picked', async () => {
    // A thumbnail is registered as picked if its source is, so the source goes in first.
    rememberPickedAddress('blob:http://127.0.0.1/photo');
    const { context, save } = pictureOf(4000, 3000);

    await expect(makeThumbnail('blob:http://127.0.0.1/photo')).resolves.toBe(
      'blob:http://127.0.0.1/thumb',
    );
    // The side is min(4000, 3000) = 3000, so originX is (4000 - 3000) / 2 = 500 and originY is 0.
    expect(context.crop).toHaveBeenCalledWith({
      originX: 500,
      originY: 0,
      width: 3000,
      height: 3000,
    });
    expect(context.resize).toHaveBeenCalledWith({ width: 200, height: 200 });
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ format: SaveFormat.JPEG }));
    expect(isPickedAddress('blob:http://127.0.0.1/thumb')).toBe(true);
  });

  it('answers the original address when the picture cannot be read', async () => {
    // The throw happens inside makeThumbnail's try, whose catch returns the address it was given.
    manipulate.mockImplementationOnce(() => {
      throw new Error('unreadable');
    });
    await expect(makeThumbnail('blob:http://127.0.0.1/broken')).resolves.toBe(
      'blob:http://127.0.0.1/broken',
    );
  });
});
