/**
 * A plain picture fills its element: the view box becomes the box of what is
 * drawn, so empty margins of the canvas are cropped, and the picture is
 * stretched to its block with its aspect kept.
 */
export function fitToDrawing(svg: SVGSVGElement): void {
  const earlier = svg.getAttribute('viewBox')
  svg.removeAttribute('viewBox')
  let box: { x: number; y: number; width: number; height: number } | undefined
  try {
    box = svg.getBBox()
  } catch {
    box = undefined
  }
  const usable = box && [box.x, box.y, box.width, box.height].every(Number.isFinite) && box.width > 0 && box.height > 0
  if (usable && box) svg.setAttribute('viewBox', `${box.x} ${box.y} ${box.width} ${box.height}`)
  else if (earlier !== null) svg.setAttribute('viewBox', earlier)
  svg.removeAttribute('width')
  svg.removeAttribute('height')
  svg.style.width = '100%'
  svg.style.height = '100%'
  svg.style.display = 'block'
}
