/**
 * The camera pictures of a video point by `iconType`, drawn in a 24 × 24 box
 * in the icon's colour: dome camera with monitor, camera (fourth form), dome
 * camera, box camera, camera (second form), camera (first form).
 */
export const cameraIcons: Record<string, { label: string; paths: string[] }> = {
  '0': {
    label: '球机监控',
    paths: ['M2 4h12v9H2zM4 6v5h8V6z', 'M7 13h2v3h3v2H4v-2h3z', 'M15 8h7v1.5h-7z', 'M15.8 9.5h5.4a2.7 2.7 0 0 1-5.4 0z'],
  },
  '1': { label: '摄像头', paths: ['M4 6h12v7H4z', 'M16 8l4-2v7l-4-2z', 'M9 13h2v5H9z', 'M6 18h8v2H6z'] },
  '2': { label: '球机', paths: ['M4 7h16v2.5H4z', 'M5.5 9.5h13a6.5 6.5 0 0 1-13 0zM12 11.5a2 2 0 1 0 0.01 0z'] },
  '3': { label: '枪机', paths: ['M2 7h14l4 2.5v3L16 15H2z', 'M1 6h16v1.5H1z', 'M7 15h2.5v3H14v2H7z'] },
  '4': { label: '摄像头', paths: ['M4 7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM11 8a3 3 0 1 0 0.01 0z', 'M18 9l3-1.5v7L18 13z'] },
  '5': { label: '摄像机', paths: ['M3 7h12v10H3z', 'M15 10l6-3v10l-6-3z'] },
}
