/** The file name of a local address: its last segment, "photo.jpg" when it has none. */
export function fileNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0]?.split("/").pop() ?? "";
  return last !== "" ? last : "photo.jpg";
}
