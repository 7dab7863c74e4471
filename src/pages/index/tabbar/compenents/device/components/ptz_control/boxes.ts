/** A box of the pan-and-tilt grid: its command word and the arrow it shows, turned clockwise by `angle`. */
export interface PtzBox {
  direction: string
  /** Icon names of the control kit: "arrow" points right. */
  icon?: 'arrow-left' | 'arrow'
  angle?: number
}

/** The centre box restarts the picture; the others turn the camera while they are held. */
export const CENTRE = 'refresh'

export const ptzBoxes: readonly PtzBox[] = [
  { direction: 'lefttop', icon: 'arrow-left', angle: 45 },
  { direction: 'top', icon: 'arrow-left', angle: 90 },
  { direction: 'righttop', icon: 'arrow-left', angle: 135 },
  { direction: 'left', icon: 'arrow-left', angle: 0 },
  { direction: CENTRE },
  { direction: 'right', icon: 'arrow', angle: 0 },
  { direction: 'leftbottom', icon: 'arrow-left', angle: -45 },
  { direction: 'bottom', icon: 'arrow-left', angle: -90 },
  { direction: 'rightbottom', icon: 'arrow-left', angle: -135 },
]
