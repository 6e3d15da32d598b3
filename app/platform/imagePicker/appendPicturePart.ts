import type { UploadPicture } from './imagePickerPlatform';

/** React Native's form data takes a file as a record of its location, name and type. */
export async function appendPicturePart(
  form: FormData,
  field: string,
  picture: UploadPicture,
): Promise<void> {
  const part = { uri: picture.uri, name: picture.name, type: picture.type };
  form.append(field, part as unknown as Blob);
}
