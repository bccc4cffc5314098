import type { SlipImage } from '@/payment/records';

/** Adds a picked file to a form; in the browser its address is read into a Blob first. */
export async function appendFile(form: FormData, field: string, file: SlipImage, name: string, type: string): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], name, { type }));
}
