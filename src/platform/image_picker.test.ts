/*
 * Checks how a picked picture gets its upload name, and how pickImage scales and re-encodes it,
 * with Expo's picker and manipulator replaced by mocks. Each case sets mockPicked, which the
 * gallery mock hands back when called; the resize and save mocks then show which steps ran.
 */
import { imagePicker, uploadName } from './image_picker';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockPicked: { assets: Record<string, unknown>[] | null; canceled: boolean } = { assets: null, canceled: true };
const mockResize = jest.fn();
const mockSaveAsync = jest.fn(async (opts: { format: string }) => ({ uri: `file:///cache/out.${opts.format}`, width: 80, height: 100 }));

jest.mock('expo-image-picker', () => ({ CameraType: { back: 'back' }, launchImageLibraryAsync: jest.fn(async () => mockPicked) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      const context = {
        resize: (size: unknown) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockSaveAsync, release: () => {} }),
        release: () => {},
      };
      return context;
    },
  },
}));

describe('picked avatar', () => {
  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps mockSaveAsync's implementation, so later picks
    // still get a saved address.
    mockResize.mockClear();
    mockSaveAsync.mockClear();
  });

  // The asset's own name wins over the address. In the third row the query is cut first, so
  // "12?x=1" gives "12"; names left empty or made only of dots fall back to "avatar.jpg".
  it.each([
    ['IMG_0001.JPG', 'file:///data/x/1.jpg', 'IMG_0001.JPG'],
    [null, 'file:///data/user/0/cache/ImagePicker/3f2a.jpeg', '3f2a.jpeg'],
    [null, 'content://media/external/images/12?x=1', '12'],
    ['../../etc/passwd', 'blob:http://h/1', 'passwd'],
    ['C:\\Users\\me\\头像.png', 'blob:http://h/1', '头像.png'],
    [null, 'blob:http://127.0.0.1/5b1e-4c', 'avatar.jpg'],
    [null, 'data:image/png;base64,iVBORw0KGgo=', 'avatar.jpg'],
    ['', 'data:image/png;base64,iVBORw0KGgo=', 'avatar.jpg'],
    ['..', 'blob:http://h/1', 'avatar.jpg'],
    ['a\u0000b:c.png', 'blob:http://h/1', 'abc.png'],
  ])('%j at %s uploads as %s', (fileName, uri, name) => {
    expect(uploadName(fileName, uri)).toBe(name);
  });

  it('scales only a picture over 100 pixels high, and keeps PNG as PNG', async () => {
    mockPicked.canceled = false;
    mockPicked.assets = [{ uri: 'file:///a/big.png', fileName: 'big.png', mimeType: 'image/png', width: 800, height: 600 }];
    expect(await imagePicker.pickImage({ maxHeight: 100 })).toEqual({ uri: 'file:///cache/out.png', name: 'big.png', type: 'image/png' });
    expect(mockResize).toHaveBeenCalledWith({ height: 100 });

    mockPicked.assets = [{ uri: 'file:///a/small.heic', fileName: null, mimeType: 'image/heic', width: 90, height: 90 }];
    expect(await imagePicker.pickImage({ maxHeight: 100 })).toEqual({ uri: 'file:///cache/out.jpeg', name: 'small.heic', type: 'image/jpeg' });
    // The count spans both picks: 600 exceeds 100 and is resized, 90 does not, so it stays at one.
    expect(mockResize).toHaveBeenCalledTimes(1);
  });

  it('answers nothing when the gallery is closed without a pick', async () => {
    mockPicked.canceled = true;
    mockPicked.assets = null;
    expect(await imagePicker.pickImage({ maxHeight: 100 })).toBeNull();
    expect(mockSaveAsync).not.toHaveBeenCalled();
  });
});
