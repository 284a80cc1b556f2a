// The firm's colours, and the shades chosen where a text must stay readable on a coloured ground (4.5:1).
export const AppColors = {
  primary: "#0D51A0",
  success: "#33A935",
  inputFill: "#F6F7FB",
  /** Grey texts on white: labels, counts, secondary lines. */
  greyText: "#757575",
  /** Grounds of white texts: notices and badges. */
  loadingGround: "#1565C0",
  successGround: "#2E7D32",
  failureGround: "#C62828",
} as const;
