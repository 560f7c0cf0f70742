// Paper asks for an icon set; the floor draws no icon, so it gets none.
export default function NoIcons() {
  return null;
}
