// How a multipart part names the picture it carries.
export type PicturePart = { name: string; type: string };

export type PictureSize = { width: number; height: number };

// What the service client needs of the platform to send pictures and masks.
export type UploadPlatform = {
  // Whether an address names a picture held on this device, which the service cannot read
  // until it is uploaded.
  isLocalPicture: (address: string) => boolean;
  // The extension of the picture at a local address; "" when it has none.
  pictureExtension: (address: string) => Promise<string>;
  // A multipart body whose one part, "file", is the picture at a local address.
  pictureForm: (address: string, part: PicturePart) => Promise<FormData>;
  // PUTs the bytes that base64 text stands for, with exactly the given headers, outside the
  // request frame; gives the answer's status.
  putBase64: (address: string, base64: string, headers: Record<string, string>) => Promise<number>;
  // The MIME type of a picture or video extension; "" when unknown.
  mimeTypeOf: (extension: string) => string;
  // The picture's size in pixels; rejects when it cannot be read.
  pictureSize: (address: string) => Promise<PictureSize>;
  // Lets go of a local picture that nothing needs any more (a browser frees a blob: address's
  // memory); nothing where the platform holds files itself.
  releaseLocalPicture: (address: string) => void;
};
