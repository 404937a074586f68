// Android's number pad and the browsers' keyboards have a "Next" or Enter key of their own.
export function FeldWeiter(_props: { id: string; onWeiter: () => void }) {
  return null;
}
