/**
 * A multipart/form-data body of text fields, as the client's form data sends it; `rawParts`
 * (whole parts, file parts for instance) come after the fields.
 */
export function multipartBody(
  fields: Record<string, string>,
  boundary: string,
  rawParts: string[] = [],
): string {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${[...parts, ...rawParts].join('')}--${boundary}--\r\n`;
}
