/** The picture of the guide entry that the exhibition and works pages show. */
export const GUIDE_PICTURE = '/static/images/icons/see-exbit.png'
