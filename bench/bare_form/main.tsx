// The baseline of the sign-in screen's download: a bare React and MUI page with one form of the same fields.
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CssBaseline from "@mui/material/CssBaseline";
import FormControlLabel from "@mui/material/FormControlLabel";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <form aria-label="Вход">
        <h1>Форма</h1>
        <TextField label="Имя пользователя" autoComplete="username" fullWidth />
        <TextField label="Пароль" type="password" autoComplete="current-password" fullWidth />
        <FormControlLabel label="Запомнить меня" control={<Checkbox defaultChecked />} />
        <Button type="submit" variant="contained">
          Войти
        </Button>
      </form>
    </ThemeProvider>,
  );
}
