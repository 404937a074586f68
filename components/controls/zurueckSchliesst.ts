/**
 * On phones the system back action reaches an open overlay through the modal's own close request, so
 * nothing more is needed here.
 */
export function useZurueckSchliesst(_offen: boolean, _onClose: () => void): void {}
