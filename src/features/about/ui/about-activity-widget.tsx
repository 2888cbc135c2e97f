/*
 * Lays out the about page as one centred column in a scroll area, inside the widget that frames an
 * activity. The app name and versions come from `useAppModel`, the developer's details and about
 * text from `model`, and both links open through the same `openLink`. Fixed gaps keep the least
 * distances, while weighted gaps share whatever height is left when the content is shorter than
 * the area.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Link from "@mui/material/Link";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { BaseActivityWidget } from "../../../framework/frame/base-activity-widget";
import { useExternalLink } from "../../../framework/links/use-external-link";
import { useAppModel } from "../../../framework/react/app-services";
import { argbToCss, withOpacity } from "../../../framework/theme/argb";
import { roleVariant } from "../../../framework/theme/text-roles";
import { VisibleScrollArea } from "../../../framework/theme/visible-scroll-area";
import { OfflinePicturesLine } from "../../../framework/updates/offline-pictures-line";
import type { AboutModel } from "../model/about-model";

/**
 * `flex: "none"` keeps the height exact, since a column could otherwise shrink it.
 */
function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height, flex: "none" }} />;
}

/**
 * With a basis of 0 the gap takes only a share of the free height. The page uses weights 1, 3 and
 * 1: of 100 spare pixels, 20 go above the developer button and 80 below the about text. With no
 * spare height the gaps are 0.
 */
function FlexibleGap({ weight }: { weight: number }) {
  return <Box aria-hidden sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

/**
 * Needs a theme that carries `miravel`, whose scheme colours pass through `argbToCss` before they
 * reach `sx`. A null about text still gives a paragraph, so the children keep their number and
 * order.
 */
function AboutPage({ model }: { model: AboutModel }) {
  const appModel = useAppModel();
  const openLink = useExternalLink();
  const theme = useTheme();
  const { scheme } = theme.miravel;
  const onBackground = argbToCss(scheme.onBackground);
  return (
    <VisibleScrollArea
      thumbColor={argbToCss(withOpacity(scheme.onBackground, 0.35))}
      sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }}
    >
      {/* At least as tall as the page, so the flexible gaps spread the page over tall screens. */}
      <Box
        sx={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          px: 2,
        }}
      >
        <Gap height={32} />
        <Typography variant={roleVariant("label-small")} component="p">
          {`VERSION ${appModel.builderVersion} / ${appModel.versionName}`}
        </Typography>
        <Gap height={8} />
        <Typography variant={roleVariant("headline-medium")} component="h2" sx={{ color: onBackground }}>
          {appModel.appName}
        </Typography>
        <Gap height={8} />
        <Typography variant={roleVariant("headline-small")} component="p">
          {model.developerName}
        </Typography>
        <FlexibleGap weight={1} />
        <Gap height={16} />
        <Button
          variant="outlined"
          color="secondary"
          onClick={() => openLink(model.developerPageUrl)}
          sx={{ borderRadius: 20, px: 2.5, borderColor: argbToCss(scheme.secondary) }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Gap height={16} />
        <Typography variant={roleVariant("body-medium")} component="p">
          {model.aboutText ?? ""}
        </Typography>
        <Gap height={32} />
        <FlexibleGap weight={3} />
        <FlexibleGap weight={1} />
        <OfflinePicturesLine />
        <Link
          component="button"
          variant={roleVariant("title-medium")}
          underline="always"
          onClick={() => openLink(model.contactAddress)}
          sx={{ color: onBackground, textDecorationColor: "currentcolor", p: 1.5, minHeight: 48 }}
        >
          Contact Developer
        </Link>
        <Gap height={16} />
      </Box>
    </VisibleScrollArea>
  );
}

/** The about page: the app's name and versions, the developer, their store page and a contact link. */
export function AboutActivityWidget({ model }: { model: AboutModel }) {
  // `AboutPage` is a component of its own, so its hooks run below `BaseActivityWidget` and see any
  // context provided there.
  return (
    <BaseActivityWidget model={model}>
      <AboutPage model={model} />
    </BaseActivityWidget>
  );
}
