// What iOS says when the app asks for a permission, in both of the app's
// languages (the system picks the phone's language). English is also the
// Info.plist's own text. Android asks with the app's own rationale instead.
// Plain CommonJS so that the Expo config loader can require it.

const PERMISSION_TEXTS = {
  en: {
    NSLocationWhenInUseUsageDescription:
      'Vudevuvaz uses your location while you work an order, to record each delivery step and to fix the point of the customer\u2019s address on the map.',
    NSCameraUsageDescription: 'The app uses the camera to take a photo of a cash deposit receipt.',
    NSPhotoLibraryUsageDescription:
      'The app opens your photos to attach the receipt of a cash deposit.',
  },
  ar: {
    NSLocationWhenInUseUsageDescription:
      'يستخدم تطبيق Vudevuvaz موقعك أثناء عملك على الطلب، لتسجيل كل خطوة من خطوات التوصيل ولتحديد نقطة عنوان العميل على الخريطة.',
    NSCameraUsageDescription: 'يستخدم التطبيق الكاميرا لالتقاط صورة لإيصال الإيداع النقدي.',
    NSPhotoLibraryUsageDescription: 'يفتح التطبيق صورك لإرفاق إيصال الإيداع النقدي.',
  },
};

module.exports = { PERMISSION_TEXTS };
