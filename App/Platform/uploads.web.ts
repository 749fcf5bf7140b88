// File parts of multipart bodies. In the browser a picked photograph is a
// blob: or data: address; its bytes are read and sent as a named file.
export async function formFile(
  form: FormData,
  field: string,
  uri: string,
  type: string,
  name: string,
): Promise<void> {
  const response = await fetch(uri);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type }), name);
}
