// File parts of multipart bodies. On the phone the HTTP layer reads the file
// itself from its location.
export async function formFile(
  form: FormData,
  field: string,
  uri: string,
  type: string,
  name: string,
): Promise<void> {
  form.append(field, { uri, type, name } as unknown as Blob);
}
