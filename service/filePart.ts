import type { SlipImage } from '@/payment/records';

/** Adds a local file to a form; the platform reads its bytes when the form is sent. */
export async function appendFile(form: FormData, field: string, file: SlipImage, name: string, type: string): Promise<void> {
  // React Native's FormData takes a file as its address, name and type.
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
}
