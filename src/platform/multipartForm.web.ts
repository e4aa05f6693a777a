import type { BuildMultipartForm } from "./multipartForm";

// A browser needs the file's bytes: fetch them from its (blob or data) address.
export const buildMultipartForm: BuildMultipartForm = async (fields) => {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields)) {
    if (typeof value === "string") {
      form.append(field, value);
      continue;
    }
    const blob = await (await fetch(value.uri)).blob();
    form.append(field, new Blob([blob], { type: value.type }), value.name);
  }
  return form;
};
