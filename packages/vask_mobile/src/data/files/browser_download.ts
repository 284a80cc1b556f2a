/** Hands content to the browser as a download under the name; it is never shown inside the app's page. */
export type DownloadFile = (content: Blob, fileName: string) => void;

// The address must outlive the click until the browser has taken the download over.
const releaseAfterMs = 60_000;

export const browserDownload: DownloadFile = (content, fileName) => {
  const url = URL.createObjectURL(content);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
};
