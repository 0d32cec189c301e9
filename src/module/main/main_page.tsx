import { CustomAppBar } from '../../widgets/custom_app_bar';

/** The main shell. */
export function MainPage() {
  return (
    <>
      <CustomAppBar title="远程教育" showBack={false} />
      <main className="main-page" />
    </>
  );
}
