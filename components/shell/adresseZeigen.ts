/** Phones show no address. */
export function adresseZeigen(_adresse: string): void {}
