/** The picked picture as the multipart form field `file`; the browser needs the bytes. */
export async function avatarForm(uri: string): Promise<FormData> {
  const picture = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append('file', picture, 'avatar.jpg');
  return form;
}
