// Draws the modal manager's slides above the navigator (filled in with the modal manager).
export default function ModalHost() {
  return null;
}
