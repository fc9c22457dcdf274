// The photo library as the tests fake it: granted, nothing picked, every file 1000 bytes. Tests
// override single calls with `mockResolvedValueOnce`.
export function fakePicturePickerModule() {
  return {
    picturePicker: {
      getPermission: jest.fn(async () => 'granted'),
      requestPermission: jest.fn(async () => true),
      pickPictures: jest.fn(async () => null),
      fileInfo: jest.fn(async () => ({ exists: true, size: 1000 })),
    },
  };
}
