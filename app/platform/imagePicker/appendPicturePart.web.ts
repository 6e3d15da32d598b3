import type { UploadPicture } from './imagePickerPlatform';

// A browser's form data needs the bytes: the resized picture's URI (blob: or data:) is read into a blob.
export async function appendPicturePart(
  form: FormData,
  field: string,
  picture: UploadPicture,
): Promise<void> {
  const answer = await fetch(picture.uri);
  const bytes = await answer.blob();
  form.append(field, new Blob([bytes], { type: picture.type }), picture.name);
}
