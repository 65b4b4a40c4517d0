// When a loaded picture is on the screen: loaded is not yet drawn. It is
// decoded apart, a frame then draws it, and by the next one it is shown.
export async function pictureDrawn(picture: HTMLImageElement): Promise<void> {
  await picture.decode?.().catch(() => {})
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
}
