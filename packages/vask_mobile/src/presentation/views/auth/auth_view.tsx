/*
 * Draws the sign-in form and carries a submission through to its outcome. The fields write to two
 * text controllers, the submit handler passes their texts to the auth cubit, and the cubit's
 * resulting status decides what follows: the home screen, a dialog confirming a change of user, or
 * an error notice. A ref records whether the screen is still mounted, and the steps that run after
 * a wait check it before acting.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import { blueGrey, grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useLocalDataOnPress } from "#/presentation/core/hooks/settings_hooks.ts";
import { useAuth, useSupportPhone } from "#/presentation/core/hooks/shell_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { TextFieldWidget } from "#/presentation/widgets/form/text_field_widget.tsx";
import { keepNoticesClearOf } from "#/presentation/widgets/notice_clearance.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { BaseUrlSettingsWidget } from "./base_url_settings_widget.tsx";
/** The sign-in screen: user name, password, "Запомнить меня", and the confirmation of a change of user. */
export function AuthView() {
  const authCubit = useAuth();
  const supportPhone = useSupportPhone();
  const localData = useLocalDataOnPress();
  const go = useGo();
  // The initialiser function makes each controller once per mounted screen, so typed text survives
  // redraws.
  const [username] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [isLoading, setIsLoading] = useState(false);
  const [remember, setRemember] = useState(true);
  // A ref and not state: the async code below must see the current value, while a state variable
  // would stay as it was when the handler was created.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as in
    // React's Strict Mode; otherwise the ref would stay false and sign-in would stop after the
    // login.
    shown.current = true;
    // Only the user name comes back: the password is left to the browser's password manager.
    authCubit.readAuthDataFromSecureStorage().then(
      () => {
        // A name typed while the store was read is kept.
        if (shown.current && username.text === "") username.text = authCubit.state.username ?? "";
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [authCubit, username]);

  const signIn = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // A submission that arrives while a login is running is dropped, so it does not start a second
    // one.
    if (isLoading) return;
    // Both texts are read before the first wait, so the login uses what was in the fields at the
    // moment of submission.
    const typedName = username.text;
    const typedPassword = password.text;
    setIsLoading(true);
    try {
      await authCubit.login(typedName, typedPassword, { remember });
    } catch (error) {
      // A thrown error is reported to the cubit and does not end the handler: the loading state is
      // still cleared and the status is still examined below.
      authCubit.addError(error);
    }
    // Cleared for each outcome, including the change of user; the dialog switches loading on again
    // through onLoadingChanged while it works.
    setIsLoading(false);
    // If the user has left the screen during the login, neither navigation, dialog nor notice may
    // follow.
    if (!shown.current) return;
    // The outcome is read from the cubit's state after the wait, since login's result is not used
    // here.
    const { status } = authCubit.state;
    // An offline sign-in opens the home screen just as an online one does.
    if (status === AuthStatus.authorized || status === AuthStatus.authorizedOffline) {
      await go(link("/"));
    } else if (status === AuthStatus.warning) {
      // The confirmation comes with its own chunk: the sign-in screen's first paint does not need it.
      requestAnimationFrame(() => {
        // Checked a second time because the screen may have gone between the request for the frame
        // and the frame itself.
        if (!shown.current) return;
        // The final catch covers both a chunk that fails to load and a dialog that rejects; either
        // error goes to the cubit.
        import("./user_change_dialog.tsx")
          .then(({ showUserChangeDialog }) =>
            showUserChangeDialog({ authCubit, localData, onLoadingChanged: setIsLoading }),
          )
          .catch((error: unknown) => authCubit.addError(error));
      });
    } else {
      // Reached with any status not handled above, so a login that threw without changing the
      // status to one of those also ends in this notice.
      ScaffoldMessengerWidget.show("Ошибка авторизации", { isDone: false });
    }
  };

  return (
    <Box
      component="form"
      onSubmit={(event: FormEvent) => void signIn(event)}
      aria-label="Вход"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <Box component="main" sx={{ flex: 1, overflowY: "auto", display: "flex", alignItems: "center" }}>
        <Box sx={{ width: "100%", maxWidth: 600, mx: "auto", px: 2, py: 3 }}>
          <Typography
            component="h1"
            sx={{ fontSize: 24, fontWeight: 500, textAlign: "center", viewTransitionName: "app-title" }}
          >
            ВАСК
          </Typography>
          <Box sx={{ height: 40 }} />
          <TextFieldWidget
            label="Имя пользователя"
            controller={username}
            readOnly={isLoading}
            autoComplete="username"
          />
          <AuthPasswordWidget controller={password} readOnly={isLoading} />
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <FormControlLabel
              sx={{ m: 0, gap: "10px" }}
              label="Запомнить меня"
              control={
                <Checkbox
                  checked={remember}
                  onChange={(changed) => setRemember(changed.target.checked)}
                  sx={{ p: 0 }}
                />
              }
            />
            <Box sx={{ flex: 1 }} />
            <BaseUrlSettingsWidget />
          </Box>
        </Box>
      </Box>
      <Divider sx={{ height: 1 }} />
      <Box
        ref={keepNoticesClearOf}
        sx={{ px: 2, py: 1.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
      >
        <Button
          type="submit"
          variant="contained"
          disableElevation
          disabled={isLoading}
          aria-busy={isLoading}
          aria-label="Войти"
          sx={{
            height: 48,
            width: "100%",
            maxWidth: 600,
            borderRadius: "12px",
            fontSize: 16,
            bgcolor: AppColors.primary,
          }}
        >
          {isLoading ? <CircularProgress size={16} aria-hidden /> : "Войти"}
        </Button>
        <Typography sx={{ textAlign: "center", fontSize: 13, color: AppColors.greyText }}>
          При возникновении вопросов обратитесь по номеру телефона{" "}
          <Box component="span" sx={{ color: grey[800], fontWeight: 500 }}>
            {supportPhone}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The password field with its own show and hide button. Visibility is kept here, apart from the
 * form's state, so toggling it redraws this field and not the whole screen. It starts hidden each
 * time the screen is mounted.
 */
function AuthPasswordWidget({ controller, readOnly }: { controller: TextController; readOnly: boolean }) {
  const [visible, setVisible] = useState(false);
  return (
    <TextFieldWidget
      label="Пароль"
      controller={controller}
      readOnly={readOnly}
      obscureText={!visible}
      autoComplete="current-password"
      suffixIcon={
        <IconButton
          aria-label={visible ? "Скрыть пароль" : "Показать пароль"}
          onClick={() => setVisible((value) => !value)}
          edge="end"
          sx={{ color: blueGrey[500] }}
        >
          {visible ? <VisibilityOff /> : <Visibility />}
        </IconButton>
      }
    />
  );
}
