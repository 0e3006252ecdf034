/** The picked picture as the multipart form field `file`; the phone's transport reads the file. */
export async function avatarForm(uri: string): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData takes a file by its address, name and type.
  form.append('file', { uri, name: 'avatar.jpg', type: 'image/jpeg' } as unknown as Blob);
  return form;
}
